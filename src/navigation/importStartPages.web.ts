// On the web the pages after the splash screen come in a chunk of their own.
export const importStartPages = () => import('./startPages');
