/*
 * Checks that both health schemas return a good body unchanged and refuse a bad one with an exact
 * list of field paths and messages.
 */
import { HealthResponse, ReadinessResponse } from './healthContracts';
import { parsed, refusals } from './testing';

const time = '2026-03-01T10:00:00.123+05:00';

describe('health answers', () => {
  it.each([
    [HealthResponse, { status: 'ok', service: 'api', version: '1.4.0', time }],
    [
      ReadinessResponse,
      { status: 'unavailable', database: 'ok', version: '1.4.0', time },
    ],
  ])('%#: parse', (schema, input) => {
    expect(parsed(schema, input)).toEqual(input);
  });

  // The second row breaks two fields at once, which shows that one bad field does not hide the
  // next; its time lacks the "T" and a zone.
  it.each([
    [
      HealthResponse,
      { status: 'OK', service: 'api', version: '1', time },
      [['status', 'Invalid input: expected "ok"']],
    ],
    [
      ReadinessResponse,
      {
        status: 'ok',
        database: 'down',
        version: '1',
        time: '2026-03-01 10:00',
      },
      [
        ['database', 'Invalid option: expected one of "ok"|"unavailable"'],
        ['time', 'Invalid ISO datetime'],
      ],
    ],
  ])('%#: refuse', (schema, input, expected) => {
    expect(refusals(schema, input)).toEqual(expected);
  });
});
