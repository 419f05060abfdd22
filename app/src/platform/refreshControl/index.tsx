/** Pull-to-refresh for a list: the toolkit's own control on the phones. */
export { RefreshControl, type RefreshControlProps } from 'react-native';
