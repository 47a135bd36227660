// On the web the update dialog and the download come in a chunk of their own, after the main page.
export const importUpdateOffer = () => import('./updateOffer');
