/**
 * Texts for a failed load and for a missing photo.
 */
export const ERROR_LOADING = 'Error Loading Data';
export const SELECT_IMAGE = 'Please select a image to upload';
