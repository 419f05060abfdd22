import { Linking } from 'react-native';

/** Asks the phone (or the browser's dialler handler) to call `number`; a refusal is only logged. */
export function callPhone(number: string): void {
  Linking.openURL(`tel:${number.replace(/[^\d+*#,;]/g, '')}`).catch((failure: unknown) => {
    console.log('error call', failure instanceof Error ? failure.message : String(failure));
  });
}
