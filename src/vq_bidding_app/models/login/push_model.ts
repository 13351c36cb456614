// A tapped notification's payload; a value of another kind than expected counts as absent.

import { isObjectRecord } from '../../../platform/guards/object_guards'

type Json = Record<string, unknown>

/**
 * Gives undefined for a refused value, which leaves the choice to the caller: `?? {}` yields a
 * record with its fields absent, a plain undefined leaves the record out.
 */
function asMap(value: unknown): Json | undefined {
  return isObjectRecord(value) ? value : undefined
}

/**
 * A missing key and a value that is not a text give the same undefined; an empty text is kept.
 */
function text(map: Json, key: string): string | undefined {
  const value = map[key]
  return typeof value === 'string' ? value : undefined
}

export class Alert {
  constructor(
    readonly title?: string,
    readonly body?: string,
    readonly subtitle?: string,
  ) {}

  static fromJson(value: unknown): Alert {
    const map = asMap(value) ?? {}
    return new Alert(text(map, 'title'), text(map, 'body'), text(map, 'subtitle'))
  }

  toJson(): Json {
    return { title: this.title ?? null, body: this.body ?? null, subtitle: this.subtitle ?? null }
  }
}

export class Aps {
  constructor(
    readonly sound?: string,
    readonly alert?: Alert,
    readonly badge?: number,
  ) {}

  /**
   * The alert is tested before it is decoded, so a refused one leaves `alert` undefined instead of
   * an Alert without fields. A badge of 0 is kept, because the test is on the type; 2.5 and "2"
   * are dropped.
   */
  static fromJson(value: unknown): Aps {
    const map = asMap(value) ?? {}
    const alert = asMap(map.alert)
    const badge = map.badge
    return new Aps(
      text(map, 'sound'),
      alert ? Alert.fromJson(alert) : undefined,
      typeof badge === 'number' && Number.isInteger(badge) ? badge : undefined,
    )
  }

  toJson(): Json {
    return { sound: this.sound ?? null, alert: this.alert?.toJson() ?? null, badge: this.badge ?? null }
  }
}

export class Extras {
  constructor(
    readonly url?: string,
    readonly businessId?: string,
  ) {}

  static fromJson(value: unknown): Extras {
    const map = asMap(value) ?? {}
    return new Extras(text(map, 'url'), text(map, 'businessId'))
  }

  toJson(): Json {
    return { url: this.url ?? null, businessId: this.businessId ?? null }
  }
}

export class PushModel {
  constructor(
    readonly extras?: Extras,
    readonly aps?: Aps,
  ) {}

  /**
   * The two parts are judged separately, so an unusable "aps" does not cost the "extras", and the
   * other way round.
   */
  static fromJson(value: unknown): PushModel {
    const map = asMap(value) ?? {}
    const extras = asMap(map.extras)
    const aps = asMap(map.aps)
    return new PushModel(extras ? Extras.fromJson(extras) : undefined, aps ? Aps.fromJson(aps) : undefined)
  }

  /**
   * Both keys stay in the result; a part that was left out is written as null.
   */
  toJson(): Json {
    return { extras: this.extras?.toJson() ?? null, aps: this.aps?.toJson() ?? null }
  }
}
