// Every page after the start, in a chunk of its own on the web (see RootNavigator).
export const importLaterPages = () => import('./laterPages');
