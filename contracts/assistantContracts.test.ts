/*
 * Checks the assistant's questions, its answers, and the links that answers offer to a client.
 * Questions are tested for trimming, length limits and exact messages. Actions are tested first on
 * their own and then deep inside a stored conversation, because the same link rules have to hold
 * at both places. The fixed bodies at the top are valid, and the cases spread them with one change
 * each, so the expected path points at that change. Where a message would contain a whole pattern,
 * its beginning or the path alone is compared.
 */
import {
  AssistantAction,
  AssistantAnswer,
  AssistantAskRequest,
  AssistantMessageDto,
  AssistantState,
} from './assistantContracts';
import { HOSTILE_APP_PATHS, SAMPLE_IDS } from './fixtures';
import { parsed, refusals } from './testing';

const CONVERSATION = '6d8f0a2c-4e1b-4c3d-9f5a-7b9d1f3a5c21';
const MESSAGE = 'a2c4e6f8-0b1d-4e3f-8a5c-7e9b1d3f5a22';

/**
 * The branchId is deliberately no UUID: an action may carry 'ALL' as plain text, whereas a request
 * with the same value is refused further down.
 */
const navigate = {
  type: 'navigate',
  label: 'Open the cash drawer',
  path: '/cash/drawer',
  search: { day: '2027-01-01' },
  branchId: 'ALL',
};
const download = {
  type: 'download',
  label: 'Daily report',
  href: 'https://files.brynto.example/reports/day.csv',
};

/**
 * Carries one action of each kind, so a parse of this message runs through both branches of the
 * action union.
 */
const message = {
  id: MESSAGE,
  role: 'assistant',
  text: 'The drawer was short by Rs 150.',
  at: '2027-01-01T10:00:00+05:00',
  actions: [navigate, download],
  sources: ['cash closing 2027-01-01'],
  verified: 'ok',
};

describe('AssistantAskRequest', () => {
  it('takes a message alone, trimmed', () => {
    expect(
      parsed(AssistantAskRequest, { message: '  How much cash?  ' }),
    ).toEqual({ message: 'How much cash?' });
  });

  // The second row has 603 characters as sent and passes because the limit is applied after
  // trimming. The emoji is one visible character but two UTF-16 units, and it satisfies the
  // minimum of one.
  it.each([
    ['600 characters', 'q'.repeat(600)],
    ['600 characters between blanks', `  ${'q'.repeat(600)} `],
    ['one astral character', '😀'],
  ])('takes a question of %s', (_case, text) => {
    expect(parsed(AssistantAskRequest, { message: text }).message).toBe(
      text.trim(),
    );
  });

  // A blank, a slash and 198 letters make exactly 200. The leading blank counts and must survive,
  // since page is not trimmed like the message.
  it('takes a page of 200 characters as sent', () => {
    const page = ` /${'p'.repeat(198)}`;
    expect(parsed(AssistantAskRequest, { message: 'Hi', page }).page).toBe(
      page,
    );
  });

  // The type arguments let bodies of different shapes share one table. Blanks alone become an
  // empty string once trimmed, which is why they get the message for a missing question.
  it.each<[string, object, Array<[string, string]>]>([
    ['blanks only', { message: '   ' }, [['message', 'Type a question.']]],
    [
      '601 characters',
      { message: 'q'.repeat(601) },
      [['message', 'Keep it under 600 characters.']],
    ],
    [
      'a page of 201 characters',
      { message: 'Hi', page: 'p'.repeat(201) },
      [['page', 'Too big: expected string to have <=200 characters']],
    ],
    [
      'the scope ALL as branch',
      { message: 'Hi', branchId: 'ALL' },
      [['branchId', 'Invalid UUID']],
    ],
    [
      'no message',
      { conversationId: CONVERSATION },
      [['message', 'Invalid input: expected string, received undefined']],
    ],
  ])('refuses %s', (_case, body, expected) => {
    expect(refusals(AssistantAskRequest, body)).toEqual(expected);
  });
});

describe('AssistantAction', () => {
  it.each([
    ['a navigate action with any text as branch', navigate],
    ['a download action', download],
    ['a download of an app path', { ...download, href: '/exports/day.csv' }],
  ])('takes %s', (_case, action) => {
    expect(parsed(AssistantAction, action)).toEqual(action);
  });

  // Setting a key to undefined stands for leaving it out. An unknown type is reported at 'type'
  // alone, because without a known type there is no branch to check the other fields against.
  it.each<[string, object, string]>([
    ['an unknown type', { ...navigate, type: 'open' }, 'type'],
    [
      'a navigate action without a path',
      { ...navigate, path: undefined },
      'path',
    ],
    [
      'a download action without an href',
      { ...download, href: undefined },
      'href',
    ],
  ])('refuses %s', (_case, action, path) => {
    expect(refusals(AssistantAction, action).map(([p]) => p)).toEqual([path]);
  });

  // A client follows these, so only app paths and https links pass.
  it.each([
    // eslint-disable-next-line no-script-url -- a hostile link under test
    'javascript:alert(1)',
    '//evil.example',
    '/\\evil.example',
    'http://files.brynto.example/day.csv',
    'https://',
    ' /cash',
    '/cash drawer',
    'cash/drawer',
    ...HOSTILE_APP_PATHS.map(([, link]) => link),
  ])('refuses %p as href and as path', link => {
    // Zod puts the pattern itself into this message, so matching the start keeps the test valid
    // when the pattern is rewritten. The row ' /cash' fails because links in actions are not
    // trimmed, unlike the link of an announcement.
    expect(refusals(AssistantAction, { ...download, href: link })).toEqual([
      ['href', expect.stringMatching(/^Invalid string: must match pattern/)],
    ]);
    expect(refusals(AssistantAction, { ...navigate, path: link })).toEqual([
      ['path', expect.stringMatching(/^Invalid string: must match pattern/)],
    ]);
  });

  // The two fields follow different patterns: this very link is accepted as the href of a
  // download, but a path has to stay inside the app.
  it('refuses an https link as a path', () => {
    expect(
      refusals(AssistantAction, { ...navigate, path: download.href }),
    ).toEqual([['path', expect.any(String)]]);
  });
});

describe('assistant answers', () => {
  it.each([
    ['verified null', { verified: null }],
    [
      'a user message without actions',
      { role: 'user', actions: [], verified: null },
    ],
  ])('takes a message with %s', (_case, change) => {
    expect(parsed(AssistantMessageDto, { ...message, ...change })).toEqual({
      ...message,
      ...change,
    });
  });

  // Roles and marks are matched with their exact case, so 'ASSISTANT' is as unknown as 'system'.
  it.each<[string, object, string]>([
    ['the role system', { role: 'system' }, 'role'],
    ['a role in capitals', { role: 'ASSISTANT' }, 'role'],
    ['a mark in capitals', { verified: 'OK' }, 'verified'],
  ])('refuses a message with %s', (_case, change, path) => {
    expect(
      refusals(AssistantMessageDto, { ...message, ...change }).map(([p]) => p),
    ).toEqual([path]);
  });

  it('keeps a stored conversation to the same link rules', () => {
    const state = {
      available: true,
      reason: null,
      conversation: { id: CONVERSATION, messages: [message] },
    };
    expect(parsed(AssistantState, state)).toEqual(state);
    // Copies the valid state and changes one href four levels down, leaving the shared message as
    // it was.
    const hostile = {
      ...state,
      conversation: {
        id: CONVERSATION,
        messages: [
          { ...message, actions: [{ ...download, href: '//evil.example' }] },
        ],
      },
    };
    // Array positions appear as numbers in the path: the first action of the first message. One
    // such link is enough to refuse the whole state.
    expect(refusals(AssistantState, hostile).map(([p]) => p)).toEqual([
      'conversation.messages.0.actions.0.href',
    ]);
  });

  it('reads an answer that restarted the conversation', () => {
    // The question takes another id, the user role and a null mark, so it differs from the answer,
    // as two messages of one exchange do.
    const answer = {
      conversationId: CONVERSATION,
      restarted: true,
      restartReason: 'NEW_DAY',
      question: {
        ...message,
        id: SAMPLE_IDS.sale,
        role: 'user',
        verified: null,
      },
      answer: message,
    };
    expect(parsed(AssistantAnswer, answer)).toEqual(answer);
    // A reason in lower case is refused, so the enum is matched as written here too.
    expect(
      refusals(AssistantAnswer, { ...answer, restartReason: 'new_day' }).map(
        ([p]) => p,
      ),
    ).toEqual(['restartReason']);
  });
});
