/*
 * Feeds `AppConfig.forEnvironment` canned replies and separates its two kinds of failure: an
 * unusable asset becomes a `ConfigError`, a lost connection passes through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, ConfigError } from './app_config.ts';

const serving = (status: number, body: string) => async () => new Response(body, { status });

describe('AppConfig.forEnvironment', () => {
  // Unknown keys are ignored, and a missing or null one reads as the empty text.
  it.each([
    ['{"apiUrl":"http://s/","name":"FF Velsor","other":1}', ['http://s/', 'FF Velsor']],
    ['{"apiUrl":"http://s/"}', ['http://s/', '']],
    ['{"apiUrl":null,"name":"FF"}', ['', 'FF']],
  ])('reads %s', async (body, [apiUrl, name]) => {
    const config = await AppConfig.forEnvironment(serving(200, body));
    expect([config.apiUrl, config.name]).toEqual([apiUrl, name]);
  });

  // Each row stops at a different check: the status, the parsing, the object test (an array is
  // also of type `object`) and the type of a value.
  it.each([
    ['a missing asset', serving(404, 'Not found')],
    ['text that is no JSON', serving(200, '<html>')],
    ['JSON that is no object', serving(200, '["http://s/"]')],
    ['a number as name', serving(200, '{"apiUrl":"http://s/","name":5}')],
  ])('fails with a ConfigError on %s', async (_, fetchFunction) => {
    await expect(AppConfig.forEnvironment(fetchFunction)).rejects.toBeInstanceOf(ConfigError);
  });

  it('fails with the lost connection itself, which is no fault of the configuration', async () => {
    const lost = new TypeError('Failed to fetch');
    await expect(AppConfig.forEnvironment(() => Promise.reject(lost))).rejects.toBe(lost);
  });
});
