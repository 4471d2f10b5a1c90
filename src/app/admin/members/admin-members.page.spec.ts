/*
 * Tests the search and paging of the members page without a server. The stubbed search records its
 * calls and returns a Subject for each, so a test decides when and in which order replies arrive.
 * The page asks for page 1 while it is constructed, so calls[0] is that request and later indexes
 * follow the order of asking.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';

import { LoggerService } from '../../core/logger.service';
import { MemberSearchResult } from '../member-action';
import { SearchReply, SearchService } from '../search.service';
import { AdminMembersPage } from './admin-members.page';

const member = (id: number): MemberSearchResult => ({
  id,
  profile: '',
  fullName: `Member ${id}`,
  email: `m${id}@x.test`,
});

function setup() {
  const calls: { page: number; search: string; reply: Subject<SearchReply<MemberSearchResult>> }[] =
    [];
  const navigateByUrl = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: SearchService,
        useValue: {
          search: (_type: string, page: number, search: string) => {
            const reply = new Subject<SearchReply<MemberSearchResult>>();
            calls.push({ page, search, reply });
            return reply;
          },
        },
      },
      { provide: Router, useValue: { navigateByUrl } },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
    ],
  });
  // With no template or imports, the tests exercise the class alone and need no child components.
  TestBed.overrideComponent(AdminMembersPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(AdminMembersPage).componentInstance;
  // The total stays 0 because the page reads only hasMorePages to decide whether paging goes on.
  const answer = (i: number, ids: number[], hasMorePages: boolean) =>
    calls[i].reply.next({
      response_code: 100,
      message: '',
      data: ids.map(member),
      pagination: { total: 0, hasMorePages },
    });
  // Calls the handler directly, so the search box's debounce plays no part.
  const typed = (value: string) =>
    page.searchMembers(new CustomEvent('ionInput', { detail: { value } }));
  // The returned spy shows when the list has ended this scroll step.
  const scroll = () => {
    const complete = vi.fn();
    void page.list.loadMore(complete);
    return complete;
  };
  return { page, calls, answer, typed, scroll, navigateByUrl };
}

describe('AdminMembersPage', () => {
  it('drops the late reply of an earlier search; the text goes in lower case from page 1', () => {
    const s = setup();
    s.answer(0, [1, 2], true);
    s.scroll();
    s.typed('LIN');
    expect(s.calls.map((c) => [c.page, c.search])).toEqual([
      [1, ''],
      [2, ''],
      [1, 'lin'],
    ]);
    expect(s.page.search()).toBe('lin');
    // calls[1] is page 2 of the unfiltered list, overtaken by the search for 'lin'. Its rows 3 and
    // 4 must not appear, and the skeleton must stay until calls[2] answers.
    s.answer(1, [3, 4], true);
    expect(s.page.show_skeleton()).toBe(true);
    s.answer(2, [9], false);
    expect(s.page.members_list().map((m) => m.id)).toEqual([9]);
    expect(s.page.hasMorePage()).toBe(false);
  });

  it('a scroll while a page loads waits; no further page once the server says none', () => {
    const s = setup();
    s.answer(0, [1], true);
    s.scroll();
    const waited = s.scroll();
    // It asks nothing more, and its spinner ends with the page on its way.
    expect(waited).not.toHaveBeenCalled();
    expect(s.calls).toHaveLength(2);
    // This one reply ends the waiting step and, with hasMorePages false, closes the list, so the
    // next scroll completes at once without a third call.
    s.answer(1, [2], false);
    expect(waited).toHaveBeenCalled();
    const after = s.scroll();
    expect(after).toHaveBeenCalled();
    expect(s.calls).toHaveLength(2);
    expect(s.page.members_list()).toHaveLength(2);
  });

  it('a failed first page offers a retry; a failed next page is asked again on the next scroll', () => {
    const s = setup();
    s.calls[0].reply.error({ status: 500 });
    expect(s.page.list.loadFailed()).toBe(true);
    expect(s.page.show_skeleton()).toBe(false);
    s.page.retry();
    s.answer(1, [1], true);
    const spinner = s.scroll();
    // calls[2] is page 2, since the failed first page and its retry took indexes 0 and 1.
    s.calls[2].reply.error({ status: 500 });
    expect(spinner).toHaveBeenCalled();
    expect(s.page.list.loadFailed()).toBe(false);
    s.scroll();
    // Page 2 appears twice: a failed page is asked for again, not skipped.
    expect(s.calls.map((c) => c.page)).toEqual([1, 1, 2, 2]);
    s.answer(3, [2], false);
    expect(s.page.members_list().map((m) => m.id)).toEqual([1, 2]);
  });

  it('the clear button restarts the unfiltered list at page 1', () => {
    const s = setup();
    s.typed('ann');
    // Index 1 is the search for 'ann'; the constructor's request at index 0 is never answered.
    s.answer(1, [1], true);
    s.page.resetSearch();
    expect(s.calls.at(-1)).toMatchObject({ page: 1, search: '' });
    expect(s.page.members_list()).toEqual([]);
    expect(s.page.show_skeleton()).toBe(true);
  });

  it('opens a member with the member as navigation state, the id as one segment', () => {
    const s = setup();
    // The slash has to arrive as %2F, or the id would split into two path segments.
    const m = { ...member(1), id: 'KX/1' };
    s.page.openMember(m);
    expect(s.navigateByUrl).toHaveBeenCalledWith('/tabs/admin/member-actions/KX%2F1', {
      state: { member: m },
    });
  });
});
