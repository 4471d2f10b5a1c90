/*
 * Tests ChoiceButtonComponent against a fake AlertController whose answer is fixed in advance.
 * `setup` renders the button and records what it emits; the tests then check the button's text,
 * the options passed to `create`, and the values emitted after `open()`.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { ChoiceButtonComponent } from './choice-button.component';

const CHOICES = [
  { value: 'all', text: 'All' },
  { value: 'a', text: 'Studio A' },
  { value: 'b', text: 'Studio B' },
];

/**
 * `reply` is what the alert reports when it closes, so a test decides the user's answer before
 * opening.
 */
function setup(inputs: Record<string, unknown>, reply: { role: string; data?: unknown }) {
  const alert = {
    present: vi.fn().mockResolvedValue(undefined),
    onDidDismiss: vi.fn().mockResolvedValue(reply),
  };
  const alerts = { create: vi.fn().mockResolvedValue(alert) };
  TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alerts }] });
  const fixture = TestBed.createComponent(ChoiceButtonComponent);
  // A case's own inputs are spread last, so its `choices` replace the common ones.
  for (const [k, v] of Object.entries({ choices: CHOICES, ...inputs }))
    fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const emitted: unknown[] = [];
  fixture.componentInstance.valueChange.subscribe((v) => emitted.push(v));
  const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
  return { fixture, alerts, emitted, button };
}

describe('ChoiceButtonComponent', () => {
  // An empty list matches no choice, so the placeholder appears. In the last case the value is the
  // number 7 and the choice is '7': strict equality would find nothing, and the string comparison
  // finds Maya.
  it.each([
    ['one value', { value: 'a' }, 'Studio A'],
    ['several values', { value: ['a', 'b'], multiple: true }, 'Studio A, Studio B'],
    ['nothing chosen', { value: [], multiple: true, placeholder: 'All' }, 'All'],
    [
      'a value by its own comparison',
      {
        value: 7,
        compareWith: (x: unknown, y: unknown) => String(x) === String(y),
        choices: [{ value: '7', text: 'Maya' }],
      },
      'Maya',
    ],
  ])('names itself by its label and shows %s', (_, inputs, shown) => {
    const { button } = setup({ label: 'Rooms :', ...inputs }, { role: 'cancel' });
    expect(button.textContent).toContain('Rooms :');
    expect(button.textContent).toContain(shown);
  });

  it('offers checkboxes ticked as chosen, with the alert texts, and hands back the confirmed values', async () => {
    const { fixture, alerts, emitted } = setup(
      {
        value: ['all'],
        multiple: true,
        alertTexts: { header: 'Venues', subHeader: 'Pick' },
        okText: 'OK',
        cancelText: 'Cancel',
      },
      { role: 'confirm', data: { values: ['a'] } },
    );
    await fixture.componentInstance.open();
    const options = alerts.create.mock.calls[0][0];
    expect(options).toMatchObject({ header: 'Venues', subHeader: 'Pick' });
    expect(
      options.inputs.map((i: { type: string; checked: boolean }) => [i.type, i.checked]),
    ).toEqual([
      ['checkbox', true],
      ['checkbox', false],
      ['checkbox', false],
    ]);
    expect(options.buttons.map((b: { text: string }) => b.text)).toEqual(['Cancel', 'OK']);
    // One emission whose value is an array, hence the double brackets.
    expect(emitted).toEqual([['a']]);
  });

  // The expected list holds the emissions. A cancel emits nothing even though it carries 'b',
  // because the role is checked as well as the values; a confirmed radio hands back a bare string,
  // not an array.
  it.each([
    ['cancelled', { role: 'cancel', data: { values: 'b' } }, []],
    ['dismissed without values', { role: 'confirm', data: undefined }, []],
    ['confirmed', { role: 'confirm', data: { values: 'b' } }, ['b']],
  ])('a single choice %s hands back %j', async (_, reply, expected) => {
    const { fixture, alerts, emitted } = setup({ value: 'a' }, reply);
    await fixture.componentInstance.open();
    // Index 1 is Studio A, the choice whose value is 'a'.
    expect(alerts.create.mock.calls[0][0].inputs[1]).toMatchObject({
      type: 'radio',
      checked: true,
    });
    expect(emitted).toEqual(expected);
  });
});
