/*
 * Fixes two rules of the page controller: each jump is announced and counted, and a page asked for
 * while no dashboard is attached waits for the next `attach`.
 */
import { PageController } from './dashboard_values';

describe('PageController', () => {
  it('tells its listeners of every jump, one to the page already shown included', () => {
    const controller = new PageController();
    controller.attach();
    const heard: Array<[number, number]> = [];
    controller.addListener(() => heard.push([controller.page, controller.jumpCount]));
    // The repeated 3 and 1 leave the page as it is, so the rising count is what tells a listener
    // of a new request.
    for (const page of [3, 3, 1, 1, 0]) controller.jumpToPage(page);
    expect(heard).toEqual([
      [3, 1],
      [3, 2],
      [1, 3],
      [1, 4],
      [0, 5],
    ]);
  });

  it.each([
    ['a page asked while no dashboard is shown', false, 4, 4],
    ['a page asked while a dashboard is shown', true, 4, 0],
    ['no page asked', false, undefined, 0],
  ])('starts a new dashboard at the right page after %s', (_case, shown, asked, start) => {
    const controller = new PageController();
    if (shown) controller.attach();
    if (asked !== undefined) controller.jumpToPage(asked);
    expect(controller.attach()).toBe(start);
    expect(controller.page).toBe(start);
  });

  it('starts the dashboard after the next one at home again', () => {
    const controller = new PageController();
    controller.jumpToPage(2);
    expect(controller.attach()).toBe(2);
    // The first `attach` used up the page 2 that was asked for, so the next one starts at 0.
    controller.detach();
    expect(controller.attach()).toBe(0);
  });
});
