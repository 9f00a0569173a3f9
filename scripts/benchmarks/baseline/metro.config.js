// This project has no node_modules of its own: every package resolves from the
// repository's node_modules three levels up (Metro's hierarchical lookup walks up
// to it). Listing that folder as a watch folder keeps those files inside Metro's
// file map instead of relying on the exporter reaching outside the project root.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), path.resolve(__dirname, '../../../node_modules')];

module.exports = config;
