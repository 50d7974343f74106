/*
 * Mounts the message bar and the skills editor in a DOM, drives them with typed text, a click and
 * an Enter key, and then reads document.activeElement. The mount helper stores its root in a
 * variable that the cleanup after each test unmounts. Steps that change state run inside act, so
 * React has applied the updates before anything is expected.
 */
import { act, useState, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SkillsEditor } from './SkillsEditor';
import { MessageBar } from '../../ui/controls/MessageBar';

// Where the focus goes after a send or an add, in a browser: the field keeps it, so that the
// next message or skill is typed straight away.

let root: Root | null = null;
/**
 * Given to SafeAreaProvider as its initial metrics, so it can render its children without
 * measuring first.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeAll(() => {
  // React reads this global flag; without it, act warns that the environment is not set up for it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

afterEach(async () => {
  // Unmounts before the body is emptied, so effects clean up while their nodes are still in the
  // page.
  await act(async () => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

async function mount(ui: ReactElement): Promise<HTMLElement> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root?.render(ui));
  return container;
}

/**
 * Holds the text as the bar's parent, because the field shows whatever value it is passed;
 * clearing the state is what empties it after a send.
 */
function Chat({ sent }: { sent: string[] }) {
  const [text, setText] = useState('');
  return (
    <MessageBar
      value={text}
      onChangeText={setText}
      onSend={() => {
        sent.push(text);
        setText('');
      }}
      placeholder="Type a message..."
      accessibilityLabel="Message"
      sendLabel="Send message"
      maxLength={2000}
      isSendDisabled={text.trim() === ''}
    />
  );
}

function typeInto(field: HTMLInputElement | HTMLTextAreaElement, text: string) {
  // React tracks the last value through a property on the element itself, so a plain assignment
  // would look like no change and onChange would not run. The prototype's setter goes round that,
  // and the bubbling input event then reaches React's listener at the root.
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value')?.set;
  setter?.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

it('gives the focus back to the message field after a send through the send control', async () => {
  const sent: string[] = [];
  const container = await mount(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Chat sent={sent} />
    </SafeAreaProvider>,
  );
  const field = container.querySelector('textarea[aria-label="Message"]') as HTMLTextAreaElement;
  await act(async () => typeInto(field, 'Hello'));
  const send = container.querySelector('[aria-label="Send message"]') as HTMLElement;
  // a click hands the browser's focus to the control it lands on
  send.focus();
  await act(async () => send.click());

  expect(sent).toEqual(['Hello']);
  expect(field.value).toBe('');
  expect(document.activeElement).toBe(field);
});

it('keeps the skill field focused after Enter adds a skill', async () => {
  const added: string[][] = [];
  function Skills() {
    const [skills, setSkills] = useState<string[]>([]);
    return (
      <SkillsEditor
        skills={skills}
        onChange={(next) => {
          added.push(next);
          setSkills(next);
        }}
        maxSkills={10}
        maxLength={30}
      />
    );
  }
  const container = await mount(<Skills />);
  const field = container.querySelector('input[aria-label="New skill"]') as HTMLInputElement;
  // Dispatched events do not move the focus, so it is set by hand; the last expectation then shows
  // whether adding the skill lost it.
  field.focus();
  await act(async () => typeInto(field, 'Canva'));
  await act(async () => {
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  });

  expect(added).toEqual([['Canva']]);
  expect(field.value).toBe('');
  expect(document.activeElement).toBe(field);
});
