import { createContext, useContext } from 'react';

export type PictureSaving = {
  /** Pictures wait for a tap, and then load small. */
  isSaving: boolean;
  /** The smallest variant of a picture's address. */
  smallAddress: (uri: string) => string;
};

const FULL_PICTURES: PictureSaving = { isSaving: false, smallAddress: (uri) => uri };

export const PictureSavingContext = createContext<PictureSaving>(FULL_PICTURES);

export function usePictureSaving(): PictureSaving {
  return useContext(PictureSavingContext);
}
