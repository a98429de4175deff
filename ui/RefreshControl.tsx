/** The pull-to-refresh control of every list: React Native's own; the browser build has a twin. */
export { RefreshControl } from 'react-native';
