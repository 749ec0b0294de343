import { Profile } from '../../auth/profile';
import { backendRows, withFields } from '../../cache/testing/test_rows';
import { Clock } from '../../core/clock';
import { careRecords } from '../../insights/testing/care_records';
import { Product } from '../../products/product';
import { SelfAssessment } from '../../self_assessment/self_assessment';
import { CompanionContext, type CompanionRecords } from '../companion_context';
import { ReplyState } from '../reply_state';

/** A profile with only the given fields tuned; the name is "Ama Serwaa". */
export const profileWith = (fields: Record<string, unknown> = {}): Profile =>
  Profile.fromJson(
    withFields(backendRows.profile, {
      name: 'Ama Serwaa',
      curl_pattern: [],
      hair_status: null,
      porosity: null,
      goals: [],
      hair_density: null,
      strand_thickness: null,
      scalp_type: null,
      scalp_itchy: false,
      heat_usage: null,
      ...fields,
    }),
  );

/** A look worn now (not taken down), with no take-down plan unless given. */
export const lookWith = (fields: Record<string, unknown> = {}) =>
  careRecords.look({
    expected_wear_days: null,
    satisfaction: null,
    installed_by: null,
    stylist_name: null,
    ...fields,
  });

export const careLogOn = careRecords.careLog;

export const productNamed = (name: string, fields: Record<string, unknown> = {}): Product =>
  Product.fromJson(withFields(backendRows.product, { id: name, name, ...fields }));

export const assessmentWith = (fields: Record<string, unknown>): SelfAssessment =>
  SelfAssessment.fromJson(withFields(backendRows.selfAssessment, fields));

export const contextWith = (records: Partial<CompanionRecords> = {}): CompanionContext =>
  CompanionContext.of({ ...CompanionContext.empty(), ...records });

/** A scope over the records at `now`, the first variant picked first, answering `message`. */
export function scopeAt(now: Date, records: Partial<CompanionRecords> = {}, message = ''): ReplyState {
  const s = new ReplyState(contextWith(records), { clock: Clock.manual(now), random: () => 0 });
  s.take(message);
  return s;
}
