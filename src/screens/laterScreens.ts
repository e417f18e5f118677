/** The website screen; a device's bundle holds it with the rest, drawn at once. */
export { WebsiteScreen } from './website/WebsiteScreen';

export const preloadWebsiteScreen = async (): Promise<void> => {};
