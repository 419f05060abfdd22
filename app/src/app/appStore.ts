import { createAppStore } from '@/store';

/** The app's single store, created when the root's code first loads and kept for the process. */
export const appStore = createAppStore();
