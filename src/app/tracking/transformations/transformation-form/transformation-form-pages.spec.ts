/*
 * Tests the add and edit form pages at class level, with empty templates and faked services. setup
 * configures the TestBed with a navigation state and a route id, then returns the fakes for
 * inspection. The photo fake keeps its list in a BehaviorSubject, so a photo added through a page
 * comes back to that page over the stream it follows. The tests call the lifecycle hooks
 * themselves, since change detection is not run, and mostly check what reached
 * startMultiplePhotoUpload.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';

import { DateService } from '../../../core/date.service';
import { ToastService } from '../../../core/toast.service';
import { PhotoFile } from '../../../core/uploads/photo-file';
import { PhotoService } from '../../../core/uploads/photo.service';
import { PHOTO_RULES } from '../../../core/uploads/photo-rules';
import { ImageProbeService } from '../../../shell/shared/image-probe.service';
import { TransformationEditPage } from '../transformation-edit/transformation-edit.page';
import { TransformationItemPage } from '../transformation-item/transformation-item.page';
import { ERROR_LOADING, SELECT_IMAGE } from '../transformation-messages';
import { TransformationService } from '../transformation.service';

/**
 * The name doubles as filepath and path. location holds the slot, which is what the add page and
 * the assertions look at.
 */
const photo = (name: string, location: string): PhotoFile => ({
  filepath: name,
  name,
  path: name,
  webviewPath: `blob:${name}`,
  data: 'data:image/jpeg;base64,AA==',
  location,
});

/**
 * The side photo is empty, so the set has only a front and a back one. The id is a number here,
 * while the route delivers it as the string '9003'.
 */
const SET = {
  id: 9003,
  date: '2026-12-14',
  caption: 'Twelve weeks in',
  mainImage: 'https://x.test/f.png',
  sideImage: '',
  backImage: 'https://x.test/b.png',
};

/**
 * Must run before createComponent, because the pages inject these services and read the navigation
 * state while they are constructed. Leaving out the id gives an empty parameter map.
 */
function setup(state: Record<string, unknown>, id: string | null = null) {
  const multiplePhotos$ = new BehaviorSubject<PhotoFile[]>([]);
  const photoService = {
    multiplePhotos$,
    takePhoto: vi.fn(async (_s: string, slot: string) => {
      // Drops the slot's earlier photo before adding the new one, so a slot holds one photo at
      // most and a retaken photo moves to the end of the list.
      const list = multiplePhotos$.getValue().filter((p) => p.location !== slot);
      multiplePhotos$.next([...list, photo(`${Date.now()}.jpeg`, slot)]);
    }),
    startMultiplePhotoUpload: vi.fn().mockResolvedValue({ data: { message: 'Saved' } }),
    refuses: vi.fn((_rule: unknown, ..._files: PhotoFile[]) => false),
    resetMultiplePhotos: vi.fn(() => multiplePhotos$.next([])),
  };
  const toast = { error: vi.fn().mockResolvedValue(undefined) };
  // of() emits synchronously, so a test can look at the loaded set right after ngOnInit without
  // waiting.
  const sets = { fetchTransformations: vi.fn(() => of({ data: [SET] })) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PhotoService, useValue: photoService },
      { provide: ToastService, useValue: toast },
      { provide: TransformationService, useValue: sets },
      { provide: NavController, useValue: { back: vi.fn() } },
      { provide: ImageProbeService, useValue: { load: async () => true } },
      {
        provide: Router,
        useValue: {
          currentNavigation: () => ({ extras: { state } }),
          url: '/tabs/x',
          navigate: vi.fn(),
        },
      },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(id ? { id } : {}) } },
      },
    ],
  });
  // The form's logic only: the page frame is proved in the browser.
  TestBed.overrideTemplate(TransformationItemPage, '<div></div>');
  TestBed.overrideTemplate(TransformationEditPage, '<div></div>');
  return { photoService, toast, sets, multiplePhotos$ };
}

describe('the add page', () => {
  it('refuses side and back photos without a front one, sending nothing', async () => {
    const t = setup({ from: 'TAB', is_tracking: true });
    const page = TestBed.createComponent(TransformationItemPage).componentInstance;
    page.ngOnInit();
    // Entering empties the photo list and the form, so photos have to be added after this call or
    // they would be gone before save.
    page.ionViewWillEnter();
    await page.addPhoto('sideImage');
    await page.addPhoto('backImage');
    await page.save();
    // Two photos are in the list, but neither has the location 'mainImage', so save ends at its
    // own check and never gets to send.
    expect(t.toast.error).toHaveBeenCalledWith(SELECT_IMAGE);
    expect(t.photoService.startMultiplePhotoUpload).not.toHaveBeenCalled();
  });

  it('sends nothing when a photo of the set is refused', async () => {
    const t = setup({ from: 'TAB', is_tracking: true });
    const page = TestBed.createComponent(TransformationItemPage).componentInstance;
    page.ngOnInit();
    page.ionViewWillEnter();
    await page.addPhoto('mainImage');
    await page.addPhoto('backImage');
    t.photoService.refuses.mockReturnValue(true);
    await page.save();
    // refuses takes the rule first and the files spread out after it, hence the rest pattern. Both
    // photos must be passed in one call, as the rule applies to the whole set.
    const [rule, ...files] = t.photoService.refuses.mock.calls[0];
    expect(rule).toBe(PHOTO_RULES.photoSet);
    expect(files.map((f) => f.location)).toEqual(['mainImage', 'backImage']);
    expect(t.photoService.startMultiplePhotoUpload).not.toHaveBeenCalled();
  });

  it('sends the caption, the date and the photos with the route and origin', async () => {
    const t = setup({ from: 'TAB', is_tracking: true });
    const page = TestBed.createComponent(TransformationItemPage).componentInstance;
    page.ngOnInit();
    page.ionViewWillEnter();
    await page.addPhoto('mainImage');
    await page.addPhoto('backImage');
    await page.save();
    // DateService is not faked, so the expected date goes through the same formatting as the
    // form's own default.
    const today = TestBed.inject(DateService).formatDate(new Date(), 'YYYY-MM-DD');
    // The arguments are picked by position, so a changed order in send shows up here.
    const [method, files, path, fields, route, tracking, from] =
      t.photoService.startMultiplePhotoUpload.mock.calls[0];
    expect([method, path, route, tracking, from]).toEqual([
      'POST',
      'transformations',
      'transformation_photos',
      true,
      'TAB',
    ]);
    expect((files as PhotoFile[]).map((f) => f.location)).toEqual(['mainImage', 'backImage']);
    // toEqual treats a key holding undefined as absent, so this proves that an add sends no id
    // value.
    expect(fields).toEqual({ caption: '', date: today });
    // The page followed the save with a reset, so the sent photos cannot go out again with the
    // next one.
    expect(t.multiplePhotos$.getValue()).toEqual([]);
  });
});

describe('the edit page', () => {
  it('changing only the caption sends caption, date and id and no photo', async () => {
    // The set travels in the navigation state, so the page has no need to fetch it; the last
    // expectation checks that.
    const t = setup({ action: 'EDIT', transformation: SET, from: 'SIDE_NAV' }, '9003');
    const page = TestBed.createComponent(TransformationEditPage).componentInstance;
    page.ngOnInit();
    page.transformationForm.controls.caption.setValue('Three months');
    await page.save();
    const [, files, path, fields] = t.photoService.startMultiplePhotoUpload.mock.calls[0];
    expect(path).toBe('transformations/9003');
    // Stored photos are shown from the set and are not part of the list of photos taken, so an
    // edit of the text alone uploads no picture.
    expect(files).toEqual([]);
    expect(fields).toEqual({ caption: 'Three months', date: '2026-12-14', id: 9003 });
    expect(t.sets.fetchTransformations).not.toHaveBeenCalled();
  });

  // With no set in the navigation state, the page has to find it by the id in the address.
  // '9003abc' must fail as a whole; a lenient parse such as parseInt would read it as 9003 and
  // open the wrong address as if it were right.
  it.each([
    ['a known id', '9003', true],
    ['an unknown id', '77', false],
    ['an id that is no whole number', '9003abc', false],
  ])('opened by its address with %s: takes the set %s', async (_name, id, found) => {
    const t = setup({}, id);
    const page = TestBed.createComponent(TransformationEditPage).componentInstance;
    page.ngOnInit();
    expect(page.transformation()?.id ?? null).toBe(found ? 9003 : null);
    expect(page.loadError()).toBe(found ? '' : ERROR_LOADING);
    await page.save();
    // Without a loaded set there is nothing to update, so save must send nothing.
    expect(t.photoService.startMultiplePhotoUpload).toHaveBeenCalledTimes(found ? 1 : 0);
  });

  it('a failed upload shows the server message and keeps the inputs', async () => {
    const t = setup({ action: 'EDIT', transformation: SET }, '9003');
    // Replaces the successful reply from setup with a rejection shaped like an HTTP error
    // response, whose body carries the message expected in the toast.
    t.photoService.startMultiplePhotoUpload.mockRejectedValue({
      status: 422,
      error: { message: 'Photos must be JPEG or PNG pictures' },
    });
    const page = TestBed.createComponent(TransformationEditPage).componentInstance;
    page.ngOnInit();
    await page.addPhoto('sideImage');
    await page.save();
    expect(t.toast.error).toHaveBeenCalledWith('Photos must be JPEG or PNG pictures');
    // The photo taken, the caption and the released flag together mean that the member can save
    // again without entering anything anew.
    expect(page.photos().map((p) => p.location)).toEqual(['sideImage']);
    expect(page.transformationForm.getRawValue().caption).toBe('Twelve weeks in');
    expect(page.isSaving()).toBe(false);
  });
});
