/*
 * Renders ArticleBody from HTML strings and checks what a reader can see and press. The browser
 * module is mocked, so a pressed link is recorded instead of opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { ArticleBody } from './ArticleBody';

// Returns a resolved promise, as the real call is asynchronous, so code that chains on the result
// still works.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));

const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);

// Clears the recorded calls but keeps the mocked result, so the press in one test cannot fail a
// "not called" check in another.
beforeEach(() => openBrowser.mockClear());

it('draws headings, emphasis and lists, and opens a web link in the system browser only when pressed', async () => {
  await render(
    <ArticleBody html='<h2>Start small</h2><p>Read <a href="https://example.com/guide">the guide</a> <strong>today</strong>.</p><ol><li>One</li></ol>' />,
  );
  expect(screen.getByRole('header', { name: 'Start small' })).toBeTruthy();
  expect(screen.getByText('today')).toBeTruthy();
  // The list marker is hidden from assistive technology, so the query finds it only when told to
  // include hidden elements.
  expect(screen.getByText('1.', { includeHiddenElements: true })).toBeTruthy();
  // Checked before the press, to show that drawing the link alone opens nothing.
  expect(openBrowser).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('link', { name: 'the guide' }));
  expect(openBrowser).toHaveBeenCalledWith('https://example.com/guide');
});

it('draws the text of a hostile body and nothing that could run', async () => {
  await render(
    <ArticleBody html='<script>alert(1)</script><p onclick="x()">Plain <a href="javascript:alert(1)">trap</a></p><iframe src="https://evil.example"></iframe>' />,
  );
  expect(screen.queryByText(/alert/)).toBeNull();
  // The refused link is plain text, run together with the words around it.
  expect(screen.getByText('Plain trap')).toBeTruthy();
  expect(screen.queryByRole('link')).toBeNull();
  await fireEvent.press(screen.getByText('Plain trap'));
  expect(openBrowser).not.toHaveBeenCalled();
});
