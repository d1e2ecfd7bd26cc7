// Screen tests never run a real web view: the native module is absent under Jest. Tests that
// drive a page use the web view port's fake instead.
const React = require('react');
const { View } = require('react-native');

function WebView(props) {
  return React.createElement(View, { testID: props.testID });
}

module.exports = { __esModule: true, WebView, default: WebView };
