import { Platform, type PressableProps } from 'react-native';

type Key = { key: string; preventDefault: () => void };

/**
 * Props for a tab or a radio drawn as a Pressable: on the web the press handling takes Space
 * only on buttons, and a person on a keyboard chooses a tab or a radio with Space as with Enter.
 * Spread them before the Pressable's other props. Nothing on phones.
 */
export function spaceChooses(choose: () => void, disabled = false): PressableProps {
  if (Platform.OS !== 'web') return {};
  const onKeyDown = (event: Key) => {
    if (disabled || (event.key !== ' ' && event.key !== 'Spacebar')) return;
    // Space would scroll the page otherwise
    event.preventDefault();
    choose();
  };
  return { onKeyDown } as PressableProps;
}
