import * as updateOffer from './updateOffer';

// The phones' bundle is one file: the update dialog is there from the start.
export const importUpdateOffer = async () => updateOffer;
