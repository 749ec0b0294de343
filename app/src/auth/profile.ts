import {
  type CacheRow,
  type JsonMap,
  boolToInt,
  cacheBool,
  cacheTextList,
  decodeJson,
  intOrNull,
  isJsonMap,
  jsonBool,
  jsonTextList,
  text,
  textOrNull,
} from '../core/fields';
import { parseTsOrNull, toUtcIsoOrNull } from '../core/parse';

/** The signed-in user's hair profile (one `profiles` row, keyed by the user id). */
export type Profile = {
  readonly id: string;
  readonly name: string;
  readonly curlPattern: readonly string[];
  readonly hairStatus: string | null;
  readonly porosity: string | null;
  /** Index 0 to 8 into the length stages. */
  readonly lengthIndex: number | null;
  readonly goals: readonly string[];
  readonly washFreq: string | null;
  readonly onboardingComplete: boolean;
  readonly avatarPath: string | null;
  readonly hairDensity: string | null;
  readonly strandThickness: string | null;
  readonly scalpType: string | null;
  readonly scalpItchy: boolean;
  readonly heatUsage: string | null;
  /** The raw map of the length goal; read it with `LengthGoal.fromProfileMap`. */
  readonly lengthGoal: Readonly<Record<string, unknown>> | null;
  readonly circleHandle: string | null;
  readonly circleAvatarPath: string | null;
  readonly privacyAcceptedAt: Date | null;
  readonly privacyAcceptedVersion: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
};

export type ProfileEdit = {
  readonly name?: string | null;
  readonly curlPattern?: readonly string[] | null;
  readonly hairStatus?: string | null;
  readonly porosity?: string | null;
  readonly lengthIndex?: number | null;
};

type Decoded = Pick<Profile, 'curlPattern' | 'goals' | 'onboardingComplete' | 'scalpItchy' | 'lengthGoal'>;

function read(row: JsonMap, d: Decoded): Profile {
  return {
    id: text(row, 'id'),
    name: textOrNull(row, 'name') ?? '',
    curlPattern: d.curlPattern,
    hairStatus: textOrNull(row, 'hair_status'),
    porosity: textOrNull(row, 'porosity'),
    lengthIndex: intOrNull(row, 'length_index'),
    goals: d.goals,
    washFreq: textOrNull(row, 'wash_freq'),
    onboardingComplete: d.onboardingComplete,
    avatarPath: textOrNull(row, 'avatar_path'),
    hairDensity: textOrNull(row, 'hair_density'),
    strandThickness: textOrNull(row, 'strand_thickness'),
    scalpType: textOrNull(row, 'scalp_type'),
    scalpItchy: d.scalpItchy,
    heatUsage: textOrNull(row, 'heat_usage'),
    lengthGoal: d.lengthGoal,
    circleHandle: textOrNull(row, 'circle_handle'),
    circleAvatarPath: textOrNull(row, 'circle_avatar_path'),
    privacyAcceptedAt: parseTsOrNull(row.privacy_accepted_at),
    privacyAcceptedVersion: textOrNull(row, 'privacy_accepted_version'),
    createdAt: parseTsOrNull(row.created_at),
    updatedAt: parseTsOrNull(row.updated_at),
  };
}

function mapOrNull(value: unknown): Record<string, unknown> | null {
  return isJsonMap(value) ? { ...value } : null;
}

export const Profile = {
  fromJson(row: JsonMap): Profile {
    return read(row, {
      curlPattern: jsonTextList(row.curl_pattern),
      goals: jsonTextList(row.goals),
      onboardingComplete: jsonBool(row, 'onboarding_complete'),
      scalpItchy: jsonBool(row, 'scalp_itchy'),
      lengthGoal: mapOrNull(row.length_goal),
    });
  },

  fromCacheRow(row: JsonMap): Profile {
    return read(row, {
      curlPattern: cacheTextList(row.curl_pattern),
      goals: cacheTextList(row.goals),
      onboardingComplete: cacheBool(row, 'onboarding_complete'),
      scalpItchy: cacheBool(row, 'scalp_itchy'),
      lengthGoal: mapOrNull(decodeJson(row.length_goal)),
    });
  },

  toCacheRow(p: Profile): CacheRow {
    return {
      id: p.id,
      name: p.name,
      curl_pattern: JSON.stringify(p.curlPattern),
      hair_status: p.hairStatus,
      porosity: p.porosity,
      length_index: p.lengthIndex,
      goals: JSON.stringify(p.goals),
      wash_freq: p.washFreq,
      onboarding_complete: boolToInt(p.onboardingComplete),
      avatar_path: p.avatarPath,
      hair_density: p.hairDensity,
      strand_thickness: p.strandThickness,
      scalp_type: p.scalpType,
      scalp_itchy: boolToInt(p.scalpItchy),
      heat_usage: p.heatUsage,
      length_goal: p.lengthGoal === null ? null : JSON.stringify(p.lengthGoal),
      circle_handle: p.circleHandle,
      circle_avatar_path: p.circleAvatarPath,
      privacy_accepted_at: toUtcIsoOrNull(p.privacyAcceptedAt),
      privacy_accepted_version: p.privacyAcceptedVersion,
      created_at: toUtcIsoOrNull(p.createdAt),
      updated_at: toUtcIsoOrNull(p.updatedAt),
    };
  },

  /** The backend payload of the editable fields: always these 15 keys, nulls included. */
  toJson(p: Profile): Record<string, unknown> {
    return {
      id: p.id,
      name: p.name,
      curl_pattern: [...p.curlPattern],
      hair_status: p.hairStatus,
      porosity: p.porosity,
      length_index: p.lengthIndex,
      goals: [...p.goals],
      wash_freq: p.washFreq,
      onboarding_complete: p.onboardingComplete,
      avatar_path: p.avatarPath,
      hair_density: p.hairDensity,
      strand_thickness: p.strandThickness,
      scalp_type: p.scalpType,
      scalp_itchy: p.scalpItchy,
      heat_usage: p.heatUsage,
    };
  },

  /** A value left out or given as null keeps the current one. */
  copyWith(p: Profile, edit: ProfileEdit): Profile {
    return {
      ...p,
      name: edit.name ?? p.name,
      curlPattern: edit.curlPattern ?? p.curlPattern,
      hairStatus: edit.hairStatus ?? p.hairStatus,
      porosity: edit.porosity ?? p.porosity,
      lengthIndex: edit.lengthIndex ?? p.lengthIndex,
    };
  },
};
