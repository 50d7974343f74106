import { Fragment } from 'react';
import { Text } from 'react-native';

import type { UrlTextProps } from './UrlText';
import { urlPieces } from './urlPieces';

export type { UrlTextProps } from './UrlText';

/**
 * An address shown to be read and copied. A browser finds no place to break inside
 * "http://127.0.0.1:4000/api/v1" and, narrow, cuts it anywhere; a `<wbr>` between its pieces
 * lets the line end after "//" or before a "/", and copies as nothing, so the address copies whole.
 */
export function UrlText({ url, style }: UrlTextProps) {
  return (
    <Text style={style} selectable>
      {urlPieces(url).map((piece, index) => (
        <Fragment key={index}>
          {index > 0 && <wbr />}
          {piece}
        </Fragment>
      ))}
    </Text>
  );
}
