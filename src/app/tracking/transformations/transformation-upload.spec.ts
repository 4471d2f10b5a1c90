/*
 * Checks the plain functions behind the photo-set form without Angular or HTTP: which text fields
 * go out, which photos go out, and what each slot box displays. Photos come from a small factory,
 * and a cut to ten characters takes the place of the date formatter, so the expected values follow
 * from the inputs alone.
 */
import { PhotoFile } from '../../core/uploads/photo-file';
import { photosToSend, slotViews, uploadFields } from './transformation-upload';

const photo = (name: string, location: string): PhotoFile => ({
  filepath: name,
  name,
  path: name,
  webviewPath: `blob:${name}`,
  data: 'data:image/jpeg;base64,AA==',
  location,
});
const format = (d: string) => d.slice(0, 10);

describe('the photo-set form', () => {
  it.each([
    [
      'an empty caption is sent as an empty part',
      { caption: '', date: '2027-01-01' },
      undefined,
      { caption: '', date: '2027-01-01' },
    ],
    [
      'the date as YYYY-MM-DD',
      { caption: 'Hi', date: '2027-01-01T10:20:00' },
      undefined,
      { caption: 'Hi', date: '2027-01-01' },
    ],
    [
      'the edit page adds the id',
      { caption: 'x', date: '2026-12-14' },
      9003,
      { caption: 'x', date: '2026-12-14', id: 9003 },
    ],
  ])('%s', (_name, value, id, expected) => {
    expect(uploadFields(value, format, id)).toEqual(expected);
  });

  // Here 3.jpeg replaces 1.jpeg because both name mainImage, and a location that is no known slot
  // drops the photo altogether.
  it('sends one photo per slot, the later one, in slot order', () => {
    const first = photo('1.jpeg', 'mainImage');
    const back = photo('2.jpeg', 'backImage');
    const again = photo('3.jpeg', 'mainImage');
    expect(photosToSend([first, back, again]).map((p) => p.name)).toEqual(['3.jpeg', '2.jpeg']);
    expect(photosToSend([photo('9.jpeg', 'other')])).toEqual([]);
  });

  // The side slot has both a new photo and a stored address, and the new one wins. An empty stored
  // address stays an empty string and is not marked local.
  it('a slot shows this visit photo, else the stored one', () => {
    const views = slotViews([photo('1.jpeg', 'sideImage')], {
      mainImage: 'https://x.test/front.png',
      sideImage: 'https://x.test/side.png',
      backImage: '',
    });
    expect(views.map((v) => [v.slot, v.image, v.local])).toEqual([
      ['mainImage', 'https://x.test/front.png', false],
      ['sideImage', 'blob:1.jpeg', true],
      ['backImage', '', false],
    ]);
    expect(views.map((v) => v.title)).toEqual([
      'Upload Front View Photo',
      'Upload Side View Photo',
      'Upload Back View Photo',
    ]);
  });
});
