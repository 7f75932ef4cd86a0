/*
 * Checks the fixed values that the two feedback factories fill in, and how a copy treats its
 * description and attachment.
 */
import { pickedFile } from '../../platform/testing/fakes';
import { FeedbackForm } from './account_forms';

describe('FeedbackForm', () => {
  it.each<[string, FeedbackForm, Record<string, string>]>([
    [
      'a problem report',
      FeedbackForm.problemReport('Map froze', 'medium'),
      { type: 'positive', path: 'general', feedbackType: 'bug', importanceType: 'medium', deviceType: 'android' },
    ],
    [
      'a feature request',
      FeedbackForm.featureRequest('Dark map'),
      { type: 'positive', path: 'general', feedbackType: 'enchantment', importanceType: 'low', deviceType: 'android' },
    ],
  ])('%s carries the fixed values', (_case, form, fixed) => {
    expect(form.values).toMatchObject(fixed);
  });

  it('a copy replaces the description and the attachment and keeps the rest', () => {
    const shot = pickedFile('shot.png', 10);
    const original = FeedbackForm.problemReport('First', 'urgent');
    const withShot = original.copyWith({ description: 'Second', imageFile: shot });
    expect(withShot.values).toEqual({ ...original.values, description: 'Second', imageFile: shot });
    // Leaving imageFile out of the changes keeps the attachment from the earlier copy.
    expect(withShot.copyWith({ description: 'Third' }).values.imageFile).toBe(shot);
    // Null is the way to remove an attachment, as opposed to leaving the key out. The description
    // still comes from withShot, while the last check shows that copying left the original form
    // alone.
    expect(withShot.copyWith({ imageFile: null }).values).toEqual({ ...original.values, description: 'Second', imageFile: undefined });
    expect(original.values.description).toBe('First');
  });
});
