import NetInfo from '@react-native-community/netinfo';

/** Whether the connection reaches the internet: null while that is not yet determined. */
export type ConnectivityListener = (isInternetReachable: boolean | null) => void;

/** Calls `listener` with every change of reachability; returns the operation that stops it. */
export function subscribeToConnectivity(listener: ConnectivityListener): () => void {
  return NetInfo.addEventListener((state) => listener(state.isInternetReachable));
}

/** Asks once whether the internet is reachable; a failed check counts as undetermined. */
export function fetchConnectivity(): Promise<boolean | null> {
  return NetInfo.fetch().then(
    (state) => state.isInternetReachable,
    () => null,
  );
}
