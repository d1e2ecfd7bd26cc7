import { StyleSheet } from 'react-native';

/** The raised white card of the seller and attachment blocks. */
export const raisedCard = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    margin: 10,
    padding: 10,
    borderRadius: 4,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
}).card;
