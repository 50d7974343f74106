import { Platform, type PressableProps } from 'react-native';

type Key = {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault: () => void;
  currentTarget: unknown;
};

type Choice = {
  /** This choice's place in its group. */
  index: number;
  count: number;
  /** The chosen one's place, or -1 while none is chosen. */
  chosen: number;
  choose: (index: number) => void;
  disabled?: boolean;
};

const STEPS: Record<string, number> = { ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 };

/** Where a key moves the focus in a group of `count`, from `index`; null if it does not. */
function choiceAfterKey(key: string, index: number, count: number): number | null {
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = STEPS[key];
  return step === undefined ? null : (index + step + count) % count;
}

const CHOICES = '[role="tab"],[role="radio"]';
const GROUP = '[role="tablist"],[role="radiogroup"]';

/**
 * Keyboard props for a tab or a radio drawn as a Pressable, on the web, as a keyboard user
 * expects of them: Space chooses it as Enter does (the press handling takes Space only on
 * buttons); the arrow keys, Home and End move to another choice of the group and choose it;
 * and only the chosen one (the first while none is) is a Tab stop, so Tab passes the group in
 * one step. Spread them before the Pressable's other props. Nothing on phones, nor while
 * disabled.
 */
export function choiceKeys({
  index,
  count,
  chosen,
  choose,
  disabled = false,
}: Choice): PressableProps {
  // a disabled choice is left to the Pressable: out of the Tab order, deaf to keys
  if (Platform.OS !== 'web' || disabled) return {};
  const onKeyDown = (event: Key) => {
    // the browser's own shortcuts (Alt+Left goes back) stay the browser's
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === ' ' || event.key === 'Spacebar') {
      // Space would scroll the page otherwise
      event.preventDefault();
      choose(index);
      return;
    }
    const next = choiceAfterKey(event.key, index, count);
    if (next === null) return;
    event.preventDefault();
    const group = (event.currentTarget as HTMLElement | null)?.closest(GROUP);
    group?.querySelectorAll<HTMLElement>(CHOICES)[next]?.focus();
    if (next !== chosen) choose(next);
  };
  const isTabStop = chosen === -1 ? index === 0 : index === chosen;
  return { onKeyDown, tabIndex: isTabStop ? 0 : -1 } as PressableProps;
}
