/*
 * Requires a chat message's content to fit the shared length limits and show something visible.
 */
import * as v from 'valibot';

import { TEXT_LIMITS } from './limits';
import { visibleText } from './text';

/** A chat message as sent. */
export const MessageWriteSchema = v.object({ content: visibleText(TEXT_LIMITS.message) });

export type MessageWrite = v.InferOutput<typeof MessageWriteSchema>;
