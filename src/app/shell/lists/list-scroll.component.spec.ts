/*
 * Checks when the scroll trigger asks a paged list for another page. The host gives it a real
 * `PagedList` whose loader hands out subjects, so a test decides when each page answers and counts
 * the requests made. Element positions are stubbed, because the component measures them to see
 * whether the rows fill the screen.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { ListScrollComponent, liesBelowScreen } from './list-scroll.component';
import { PagedList } from './paged-list';

@Component({
  imports: [ListScrollComponent],
  template: `<app-list-scroll [list]="list" />`,
})
class HostComponent {
  readonly asked: Subject<ApiResponse<number[]>>[] = [];
  readonly list = new PagedList<number>(() => {
    const reply = new Subject<ApiResponse<number[]>>();
    this.asked.push(reply);
    return reply;
  });
}

function rect(top: number, bottom: number): DOMRect {
  return {
    top,
    bottom,
    left: 0,
    right: 0,
    width: 0,
    height: bottom - top,
    x: 0,
    y: top,
  } as DOMRect;
}

/**
 * Outlasts the component's two 80 ms pauses and the two frames after each, so an unwanted request
 * would already show in the count.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

describe('ListScrollComponent', () => {
  it.each([
    ['ends above the window', 500, false],
    ['starts below the window', 2000, true],
  ])('an element that %s lies below the screen: %s', (_, top, expected) => {
    // The element sits in no `ion-content`, so its top is compared with `window.innerHeight`.
    const element = document.createElement('div');
    element.getClientRects = () => [rect(top, top + 1)] as unknown as DOMRectList;
    element.getBoundingClientRect = () => rect(top, top + 1);
    expect(liesBelowScreen(element)).toBe(expected);
  });

  it('a hidden element counts as below the screen', () => {
    expect(liesBelowScreen(document.createElement('div'))).toBe(true);
  });

  it('asks for the next page after a short first page is drawn', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    const scroll = fixture.nativeElement.querySelector('app-list-scroll') as HTMLElement;
    // Without a client rect the element would count as below the screen, and no second page would
    // be asked for.
    scroll.getClientRects = () => [rect(300, 301)] as unknown as DOMRectList;
    scroll.getBoundingClientRect = () => rect(300, 301);
    void host.list.restart();
    await fixture.whenStable();
    host.asked[0].next({ data: [1, 2], message: '', response_code: 100, pagination: { total: 4 } });
    await fixture.whenStable();
    await settle();
    expect(host.asked).toHaveLength(2);
    host.asked[1].next({ data: [3, 4], message: '', response_code: 100, pagination: { total: 4 } });
    await fixture.whenStable();
    await settle();
    // The trigger still sits at 300, so only the complete list, 4 rows of 4, holds back a third
    // request.
    expect(host.asked).toHaveLength(2);
    expect(host.list.rows()).toEqual([1, 2, 3, 4]);
  });
});
