import type { RaiseBrightness } from './types';

export type { RaiseBrightness, RestoreBrightness } from './types';

// A web page cannot change the screen's brightness; the white full-screen code is what it can do.
export const raiseBrightness: RaiseBrightness = async () => async () => undefined;
