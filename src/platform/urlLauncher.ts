import { Linking } from 'react-native';

/** The platform's launcher for addresses outside the app (browser, other apps). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

export const urlLauncher: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  launch: async (url) => {
    await Linking.openURL(url);
  },
};
