/*
 * Pins the defaults, the single-value writes and the form round trip of the reachability type
 * feature. Bad input never raises an error in these cases: an unusable channel kind becomes phone,
 * an unusable flag becomes false and the reachabilities key is ignored. The last test sends a
 * stored record through the form inputs and back, as saving an unchanged form does.
 */
import { EnumValue, Reachabilitytype, ReachabilitytypeType } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { recordFromInputs } from '../../core/record_feature/record_form.ts';
import { reachabilitytypeFeature } from './reachabilitytype_feature.ts';

const { extension } = reachabilitytypeFeature;

describe('reachability type values', () => {
  it('starts as a phone channel with every flag off', () => {
    expect(extension.empty(7).toJson()).toEqual({
      id: 7,
      name: '',
      type: 0,
      guard: false,
      employer: false,
      training: false,
      general: false,
    });
  });

  // Being a member of ReachabilitytypeType.values decides, not the name or the index: a PersonSex
  // value named "mail" and the plain number 1 both end as phone.
  it.each([
    ['a channel kind', ReachabilitytypeType.mail, ReachabilitytypeType.mail],
    ['nothing chosen', null, ReachabilitytypeType.phone],
    ['a value of another enumeration', new EnumValue('PersonSex', 'mail', 1), ReachabilitytypeType.phone],
    ['its index', 1, ReachabilitytypeType.phone],
  ])('stores the type from %s', (_, value, stored) => {
    const record = extension.empty(null);
    // An empty record is already phone, so it is set to mail first; otherwise the fallback cases
    // would pass even if setValue did nothing.
    record.type = ReachabilitytypeType.mail;
    extension.setValue(record, 'type', value);
    expect(record.type).toBe(stored);
  });

  it('stores a flag that is not a flag as off, and ignores keys it does not know', () => {
    const record = new Reachabilitytype({ name: 'Mail', type: ReachabilitytypeType.mail, guard: true, general: true });
    extension.setValue(record, 'guard', null);
    extension.setValue(record, 'general', 'true');
    // The feature's setter declines this key, and the list stays null instead of becoming an empty
    // array.
    extension.setValue(record, 'reachabilities', []);
    expect([record.guard, record.general, record.reachabilities]).toEqual([false, false, null]);
    // The feature's getValue hook answers this key with null without reading the record.
    expect(extension.getValue(record, 'reachabilities')).toBeNull();
  });

  it('saves an untouched form of a stored type with its kind and flags, a flag that was none as off', () => {
    // employer, training and general are left out here, yet the saved record must carry them as
    // false.
    const stored = new Reachabilitytype({ id: 4, name: 'Mail', type: ReachabilitytypeType.mail, guard: true });
    // The 4 is the id of the rebuilt record, and null means it has no parent.
    const saved = recordFromInputs(reachabilitytypeFeature, extension.filledFields(stored), 4, null);
    expect(saved.toJson()).toEqual({
      id: 4,
      name: 'Mail',
      type: 1,
      guard: true,
      employer: false,
      training: false,
      general: false,
    });
  });
});
