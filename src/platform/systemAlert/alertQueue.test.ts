/*
 * Takes two alerts through the browser's queue until it is empty, counting the notifications to a
 * subscriber.
 */
import { closeAlert, currentAlert, enqueueAlert, subscribeToAlerts } from './alertQueue';

describe('the browser alert queue', () => {
  it('shows alerts one at a time, oldest first, each closed by its id', () => {
    const changes = jest.fn();
    const unsubscribe = subscribeToAlerts(changes);
    enqueueAlert('Update Required', 'Please update.', [{ text: 'Not Now' }, { text: 'Update' }]);
    enqueueAlert('Second', '', [], { cancelable: true });
    const first = currentAlert()!;
    expect(first).toMatchObject({ title: 'Update Required', cancelable: false });
    expect(first.buttons.map((button) => button.text)).toEqual(['Not Now', 'Update']);

    closeAlert(first.id);
    // The repeated close finds no such id and must leave the second alert in place.
    closeAlert(first.id);
    // An alert without buttons still has one that closes it.
    expect(currentAlert()).toMatchObject({ title: 'Second', cancelable: true });
    expect(currentAlert()!.buttons.map((button) => button.text)).toEqual(['OK']);
    closeAlert(currentAlert()!.id);
    expect(currentAlert()).toBeUndefined();
    // Two alerts added and two closed make four; the repeated close notifies nobody.
    expect(changes).toHaveBeenCalledTimes(4);
    unsubscribe();
  });
});
