/*
 * Checks what save() in the score window stops, sends and closes on. The server is played by hand:
 * each addUserData call adds a Subject to `saves`, and a test emits on it or fails it when the
 * reply should arrive. Until then the window stays in its saving state, which lets a test act
 * between request and reply.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';

import { LoggerService } from '../../../../core/logger.service';
import { ToastService } from '../../../../core/toast.service';
import { Challenge } from '../../challenge';
import { ChallengeService } from '../../challenge.service';
import { ModalUserDataComponent, REQUIRED_TEXT } from './modal-user-data.component';

function setup() {
  const saves: Subject<unknown>[] = [];
  const addUserData = vi.fn(() => {
    const s = new Subject<unknown>();
    saves.push(s);
    return s;
  });
  // Has to return a promise, since the component chains catch() on it; the toast mocks do so for
  // the same reason.
  const dismiss = vi.fn().mockResolvedValue(true);
  const toast = {
    error: vi.fn().mockResolvedValue(undefined),
    success: vi.fn().mockResolvedValue(undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ChallengeService, useValue: { addUserData } },
      { provide: ModalController, useValue: { dismiss } },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: { debug: vi.fn() } },
    ],
  });
  // With an empty template and no imports, the tests drive the class and its form without
  // rendering Ionic parts. The override must come before createComponent().
  TestBed.overrideComponent(ModalUserDataComponent, { set: { template: '', imports: [] } });
  // No modal token is provided here, so the component falls back to the mocked ModalController.
  const window = TestBed.createComponent(ModalUserDataComponent).componentInstance;
  window.challenge = { id: 7001, goal: 100 } as Challenge;
  window.log_data = { date: '2024-03-01', data: 0 };
  return { window, saves, addUserData, dismiss, toast };
}

describe('ModalUserDataComponent', () => {
  it.each<[string, string]>([
    ['an empty score', ''],
    ['a score of more than 250 characters', '9'.repeat(251)],
  ])('%s is refused without a request', (_, score) => {
    const s = setup();
    s.window.ChallengeLogForm.controls.score.setValue(score);
    s.window.save();
    expect(s.addUserData).not.toHaveBeenCalled();
    expect(s.toast.error).toHaveBeenCalledWith(REQUIRED_TEXT, 1000);
  });

  it('a score below the field minimum still goes to the server, whose refusal keeps the window open', () => {
    const s = setup();
    // The form checks only presence and length, so '-3' is valid and leaves as the number -3.
    s.window.ChallengeLogForm.controls.score.setValue('-3');
    s.window.save();
    expect(s.addUserData).toHaveBeenCalledWith(-3, '2024-03-01', 7001);
    s.saves[0].error({ status: 422, error: { message: 'The score must be a number above 0' } });
    expect(s.toast.error).toHaveBeenCalledWith('The score must be a number above 0');
    expect(s.dismiss).not.toHaveBeenCalled();
    // Saving must be released after a refusal, or the member could not send a corrected score.
    expect(s.window.saving()).toBe(false);
  });

  it('a saved score closes the window with it and shows the reply for a second', () => {
    const s = setup();
    s.window.ChallengeLogForm.controls.score.setValue('5');
    s.window.save();
    // The first request is still unanswered, so this second call must return without sending.
    s.window.save();
    expect(s.addUserData).toHaveBeenCalledTimes(1);
    s.saves[0].next({ data: { message: 'Score saved' } });
    expect(s.toast.success).toHaveBeenCalledWith('Score saved', 1000);
    expect(s.dismiss).toHaveBeenCalledWith(5);
  });
});
