import { UserSession } from '@/services/userSession';
import { createAppStore } from '@/store';
import { RESET_ALL_STATES } from '@/store/actionTypes';

/** The app's single store, created when the root's code first loads and kept for the process. */
export const appStore = createAppStore();

// Whichever way a session ends, the next traveller starts from empty slices.
UserSession.onSessionEnd(() => appStore.dispatch({ type: RESET_ALL_STATES }));
