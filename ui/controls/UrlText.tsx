import { Text, type StyleProp, type TextStyle } from 'react-native';

export type UrlTextProps = { url: string; style?: StyleProp<TextStyle> };

/**
 * An address shown to be read and copied. The phones' own text layout wraps it; inserted
 * invisible break characters would travel along into a copied address, so none are added.
 */
export function UrlText({ url, style }: UrlTextProps) {
  return (
    <Text style={style} selectable>
      {url}
    </Text>
  );
}
