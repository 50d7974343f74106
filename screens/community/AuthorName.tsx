import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { PostAuthor } from '../../api';

type Props = {
  name: string;
  author: PostAuthor;
  style: StyleProp<TextStyle>;
  /** Opens the author's page; an author the server did not name has none. */
  onPress?: (author: PostAuthor) => void;
};

/** Who wrote a post or comment: a link to their page where there is one to open. */
export function AuthorName({ name, author, style, onPress }: Props) {
  const canOpen = !!onPress && !!author.id;
  return (
    <Text
      style={style}
      onPress={canOpen ? () => onPress(author) : undefined}
      {...(canOpen
        ? { accessibilityRole: 'link' as const, accessibilityLabel: `${name}, view profile` }
        : null)}
    >
      {name}
    </Text>
  );
}
