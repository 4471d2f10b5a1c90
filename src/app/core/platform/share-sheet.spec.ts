/*
 * Runs the clipboard fallback of WebShareSheet by replacing two properties of the global
 * navigator: share becomes undefined, so the system-sheet branch is skipped, and clipboard becomes
 * a stub that records the text written. Because navigator outlives a test, its property
 * descriptors are captured up front and put back afterwards.
 */
import { TestBed } from '@angular/core/testing';

import { WebShareSheet } from './share-sheet';

describe('WebShareSheet without a system share sheet', () => {
  const saved = {
    share: Object.getOwnPropertyDescriptor(navigator, 'share'),
    clipboard: Object.getOwnPropertyDescriptor(navigator, 'clipboard'),
  };
  afterEach(() => {
    for (const [key, descriptor] of Object.entries(saved)) {
      // No saved descriptor means navigator had no own property of that name; deleting the test's
      // override uncovers an inherited one again.
      if (descriptor) Object.defineProperty(navigator, key, descriptor);
      else delete (navigator as unknown as Record<string, unknown>)[key];
    }
  });

  it('copies the text and address, and tells the caller so', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    TestBed.configureTestingModule({
      providers: [WebShareSheet],
    });
    const outcome = await TestBed.inject(WebShareSheet).share({
      title: 'Invite',
      text: 'Train with me',
      url: 'https://club.example/r/7',
      dialogTitle: 'Share',
    });
    expect(writeText).toHaveBeenCalledWith('Train with me\nhttps://club.example/r/7');
    expect(outcome).toBe('copied');
  });
});
