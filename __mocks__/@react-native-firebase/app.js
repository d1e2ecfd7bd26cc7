// Under Jest the app is built without push configuration, as a build without its files is.
module.exports = { __esModule: true, getApps: () => [] };
