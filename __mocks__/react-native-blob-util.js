// The native module does not exist under Jest; screens get the download port's fake instead.
const unavailable = () => Promise.reject(new Error('react-native-blob-util is not available in tests'));

module.exports = {
  __esModule: true,
  default: {
    fs: { dirs: { DocumentDir: '', DownloadDir: '' } },
    config: () => ({ fetch: unavailable }),
  },
};
