/*
 * Pins the list of error codes and the shape of the body that carries one. The bodies that parse
 * range from code and message alone to one with nested details and a request id.
 */
import { API_ERROR_CODES, ApiErrorResponse } from './errorContracts';
import { parsed, refusals } from './testing';

describe('ApiErrorResponse', () => {
  it('lists the 13 codes in order', () => {
    expect(API_ERROR_CODES).toHaveLength(13);
    expect(API_ERROR_CODES[0]).toBe('VALIDATION');
    expect(API_ERROR_CODES[7]).toBe('PASSWORD_CHANGE_REQUIRED');
    expect(API_ERROR_CODES[12]).toBe('INTERNAL');
  });

  // The details may be any JSON, so nested arrays and a null inside them must survive parsing.
  it.each([
    { error: { code: 'STOCK', message: 'Only 2 left.' } },
    {
      error: {
        code: 'VALIDATION',
        message: 'Check the form.',
        details: {
          fields: [{ path: 'amount', message: 'More than 0.' }],
          retry: null,
        },
        requestId: 'req-81f2',
      },
    },
  ])('%#: parses a refusal body', body => {
    expect(parsed(ApiErrorResponse, body)).toEqual(body);
  });

  // Both faults are reported by one parse. The pattern matches just the start of the message, so
  // the full code list is not repeated here.
  it('refuses an unknown code and a missing message', () => {
    expect(refusals(ApiErrorResponse, { error: { code: 'TEAPOT' } })).toEqual([
      [
        'error.code',
        expect.stringMatching(
          /^Invalid option: expected one of "VALIDATION"\|/,
        ),
      ],
      ['error.message', 'Invalid input: expected string, received undefined'],
    ]);
  });
});
