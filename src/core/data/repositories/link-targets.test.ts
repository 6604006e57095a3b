/*
 * Checks how a target's style and data turn into a resolved link target. The real content
 * repository runs over a fake API client, and links go to a fake launcher, so a case can look at
 * both the recorded requests and the launched URLs. Looking at these after a failure shows that
 * bad input is refused before anything is sent or opened.
 */
import { AnswerShapeError } from './answer-reading';
import { ContentRepositoryImpl } from './content-repository';
import { fakeApiClient } from './fake-api-client';
import { resolveLinkTarget } from './link-targets';
import type { TargetEntity } from '../../../models';
import { LISTING, POST } from '../../../models/testing/fixtures';
import { DisallowedLinkError, InvalidTargetIdError } from '../../domain/link-target';
import { FakeLauncher, LauncherFailedError } from '../../platform/launcher/fake';

/**
 * Takes the response as raw JSON text, so a case can also send one of the wrong shape, such as
 * `{"title": 1}`.
 */
const envelope = (response: string) => `{"status": 0, "message": "", "response": ${response}}`;

function resolver(answerText = envelope('null')) {
  const { apiClient, calls } = fakeApiClient(answerText);
  const content = new ContentRepositoryImpl(apiClient);
  const launcher = new FakeLauncher();
  const sources = {
    // The sources take the id first and the repository takes the token first, hence the swap.
    getPost: (postId: number, token: string) => content.getPost(token, postId),
    getListing: (listingId: number, token: string) => content.getListing(token, listingId),
    launcher,
  };
  return {
    calls,
    launcher,
    // The cast lets a case pass a style or data that a well-formed target would not hold.
    resolve: (style: string, data: string) =>
      resolveLinkTarget(sources, { style, data } as TargetEntity, 't-1'),
  };
}

describe('resolveLinkTarget', () => {
  it('takes an assortment id as it is, without a request', async () => {
    const { resolve, calls } = resolver();
    await expect(resolve('assortment', '12')).resolves.toEqual({
      style: 'assortment',
      assortmentId: 12,
    });
    expect(calls).toEqual([]);
  });

  it.each([
    ['post', POST, 'getPost', 'Text'],
    ['listing', LISTING, 'getListing', 'Fresh'],
  ] as const)(
    'fetches a %s by its id with the token, tagged by its style',
    async (style, answer, operation, description) => {
      const { resolve, calls } = resolver(envelope(answer));
      const resolved = await resolve(style, '7');
      expect(calls).toEqual([{ operation, args: ['Token t-1', { id: 7 }] }]);
      // The fetched entity sits under a key named like the style: `post` for a post, `listing` for
      // a listing.
      expect(resolved).toMatchObject({ style, [style]: { description } });
    },
  );

  // Lenient parsing would let several of these through: `parseInt` reads "12abc" as 12, and
  // `Number` reads "" as 0, "1e3" as 1000 and "0x10" as 16. The last id is too large to be held
  // exactly as a number.
  it.each(['12abc', ' 12', '12 ', '1e3', '0x10', '', '1.0', '+3', '99999999999999999999'])(
    'fails on the id %j before any request, for every in-app style',
    async (data) => {
      // The answer holds a readable post, so for that style only the id can cause the failure.
      const { resolve, calls } = resolver(envelope(POST));
      for (const style of ['assortment', 'post', 'listing']) {
        await expect(resolve(style, data)).rejects.toBeInstanceOf(InvalidTargetIdError);
      }
      expect(calls).toEqual([]);
    },
  );

  it('fails when the answer holds no post object, and when the post cannot be read', async () => {
    await expect(resolver(envelope('null')).resolve('post', '7')).rejects.toBeInstanceOf(
      AnswerShapeError,
    );
    await expect(resolver(envelope('{"title": 1}')).resolve('post', '7')).rejects.toThrow();
  });

  // Styles are matched exactly: a capital letter or a trailing space makes them unknown.
  it.each(['Listing', 'ASSORTMENT', 'link ', '', 'video'])(
    'resolves the unknown style %j to nothing, sending and launching nothing',
    async (style) => {
      const { resolve, calls, launcher } = resolver();
      await expect(resolve(style, '7')).resolves.toEqual({ style: 'none' });
      expect(calls).toEqual([]);
      expect(launcher.requests).toEqual([]);
    },
  );

  // The scheme may be in capitals, and the launcher gets the URL unchanged. In the last row the
  // launcher declines, which resolves with `launched: false` instead of failing.
  it.each([
    ['https://example.org/sale?x=1', 'launch', true],
    ['HTTP://example.org', 'launch', true],
    ['tel:+996700000001', 'launch', true],
    ['mailto:shop@example.org', 'launch', true],
    ['tg://resolve?domain=vestino', 'launch', true],
    ['whatsapp://send?phone=996700000001', 'launch', true],
    ['instagram://user?username=vestino', 'launch', true],
    ['https://example.org', 'unhandled', false],
  ] as const)(
    'launches %s and resolves to what the launcher answered',
    async (url, answer, launched) => {
      const { resolve, launcher } = resolver();
      launcher.answer = answer;
      await expect(resolve('link', url)).resolves.toEqual({ style: 'link', launched });
      expect(launcher.requests).toEqual([url]);
    },
  );

  // Besides schemes that are not allowed, a missing scheme, a leading space and an empty text fail
  // too; the URL is not trimmed first.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'content://a',
    'example.org',
    ' https://example.org',
    '',
  ])('fails on the link %j without handing it to the launcher', async (url) => {
    const { resolve, launcher } = resolver();
    await expect(resolve('link', url)).rejects.toBeInstanceOf(DisallowedLinkError);
    expect(launcher.requests).toEqual([]);
  });

  it("fails with the launcher's own error", async () => {
    const { resolve, launcher } = resolver();
    launcher.answer = 'fail';
    await expect(resolve('link', 'https://example.org')).rejects.toBeInstanceOf(
      LauncherFailedError,
    );
  });
});
