/**
 * The portal's fields as its sources set them: the stored set read at start, then the server's answers,
 * each field taking the value that came last.
 */
import { EMPTY_FIELDS, mergeFields, type FieldName, type PortalFields } from './portalFields';

/** The fields one source has set, each with its place in the order of arrival. */
export type SetFields = { [K in FieldName]?: { value: PortalFields[K]; order: number } };

let arrivals = 0;

/** `earlier` with the patch's fields set as the latest to arrive. */
export function setFields(patch: Partial<PortalFields>, earlier: SetFields = {}): SetFields {
  const order = ++arrivals;
  const next: Partial<Record<FieldName, { value: unknown; order: number }>> = { ...earlier };
  for (const name of Object.keys(patch) as FieldName[]) {
    if (patch[name] !== undefined) next[name] = { value: patch[name], order };
  }
  return next as SetFields;
}

/**
 * What the widgets show: each field from the source that set it last, the stored set where no source has
 * set it. A value equal to the stored one keeps the stored value, so that the first frame is not redrawn.
 */
export function shownFields(
  stored: PortalFields | null,
  sources: readonly (SetFields | undefined)[],
): PortalFields {
  const latest: Partial<Record<FieldName, { value: unknown; order: number }>> = {};
  for (const source of sources) {
    for (const name of Object.keys(source ?? {}) as FieldName[]) {
      const entry = source?.[name];
      const current = latest[name];
      if (entry !== undefined && (current === undefined || entry.order > current.order))
        latest[name] = entry;
    }
  }
  const patch: Partial<Record<FieldName, unknown>> = {};
  for (const name of Object.keys(latest) as FieldName[]) patch[name] = latest[name]?.value;
  return mergeFields(stored ?? EMPTY_FIELDS, patch as Partial<PortalFields>);
}
