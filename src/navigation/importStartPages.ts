import * as startPages from './startPages';

// The phones' bundle is one file: the pages are there from the start.
export const importStartPages = async () => startPages;
