/*
 * Describes the exchange with the assistant: the question sent, the answer returned, and the state
 * of a conversation that can be shown again later. Both the answer and the state are built from
 * the same message schema, and each message holds a list of actions. A rule set on an action
 * therefore applies wherever a message is read, and one bad action fails everything around it.
 * Questions are trimmed and limited in length, while the texts of messages have no limit here.
 */
import * as z from 'zod';
import {
  APP_LINK_PATTERN,
  APP_PATH_PATTERN,
  dateTime,
  maxUnits,
  minUnits,
  STOP_WITH_FACILITY_TEXT,
} from './textChecks';

// A client follows every action, so a link is an app path or an https link, also in a
// stored conversation: the service checks each action with these schemas before it keeps it.
export const AssistantNavigate = z
  .object({
    type: z.literal('navigate'),
    label: z.string(),
    path: z.string().regex(APP_PATH_PATTERN, STOP_WITH_FACILITY_TEXT),
    search: z.record(z.string(), z.string()).optional(),
    target: z.string().optional(),
    // Plain text, not tested as a UUID.
    branchId: z.string().optional(),
  })
  .meta({ id: 'AssistantNavigate' });
export type AssistantNavigate = z.infer<typeof AssistantNavigate>;

/**
 * The href may leave the app through an https link. The path of a navigate action may not, which
 * is why the two use different patterns.
 */
export const AssistantDownload = z
  .object({
    type: z.literal('download'),
    label: z.string(),
    href: z.string().regex(APP_LINK_PATTERN, STOP_WITH_FACILITY_TEXT),
  })
  .meta({ id: 'AssistantDownload' });
export type AssistantDownload = z.infer<typeof AssistantDownload>;

/**
 * The type value picks the schema, so an error names fields of that one action and not of both. A
 * new kind of action needs its own literal type and a place in this list.
 */
export const AssistantAction = z
  .discriminatedUnion('type', [AssistantNavigate, AssistantDownload])
  .meta({ id: 'AssistantAction' });
export type AssistantAction = z.infer<typeof AssistantAction>;

export const AssistantVerified = z.enum(['ok', 'rewritten', 'fallback']);
export type AssistantVerified = z.infer<typeof AssistantVerified>;

/**
 * The registered id is 'AssistantMessage', without the ending of the constant. The verified mark
 * may be null, as on a user's message, but must be present.
 */
export const AssistantMessageDto = z
  .object({
    id: z.uuid(),
    role: z.enum(['user', 'assistant']),
    text: z.string(),
    at: dateTime(),
    actions: z.array(AssistantAction),
    sources: z.array(z.string()),
    verified: AssistantVerified.nullable(),
  })
  .meta({ id: 'AssistantMessage' });
export type AssistantMessageDto = z.infer<typeof AssistantMessageDto>;

/**
 * Both reason and conversation are nullable yet required, so a state without a conversation says
 * null.
 */
export const AssistantState = z
  .object({
    available: z.boolean(),
    reason: z.string().nullable(),
    conversation: z
      .object({
        id: z.uuid(),
        messages: z.array(AssistantMessageDto),
      })
      .nullable(),
  })
  .meta({ id: 'AssistantState' });
export type AssistantState = z.infer<typeof AssistantState>;

/**
 * Only the message is required. It is trimmed before it is counted, so 600 letters between blanks
 * pass and blanks alone fail the minimum of 1. The branchId must be a UUID, which shuts out the
 * 'ALL' that a navigate action may carry.
 */
export const AssistantAskRequest = z
  .object({
    conversationId: z.uuid(STOP_WITH_FACILITY_TEXT).optional(),
    message: z
      .string()
      .trim()
      .check(
        minUnits(1, 'Type a question.'),
        maxUnits(600, 'Keep it under 600 characters.'),
      ),
    // Taken as sent.
    page: z.string().check(maxUnits(200)).optional(),
    branchId: z.uuid(STOP_WITH_FACILITY_TEXT).optional(),
  })
  .meta({ id: 'AssistantAskRequest' });
export type AssistantAskRequest = z.infer<typeof AssistantAskRequest>;

/**
 * The restartReason must be sent even when it is null. Question and answer are both complete
 * messages, so each has its own id and time.
 */
export const AssistantAnswer = z
  .object({
    conversationId: z.uuid(),
    restarted: z.boolean(),
    restartReason: z.enum(['ACCESS', 'NEW_DAY']).nullable(),
    question: AssistantMessageDto,
    answer: AssistantMessageDto,
  })
  .meta({ id: 'AssistantAnswer' });
export type AssistantAnswer = z.infer<typeof AssistantAnswer>;
