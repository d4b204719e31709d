import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}

export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
