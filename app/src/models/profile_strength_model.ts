import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { asJsonObject, optBool } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from './base_model.ts';

/** The rows of "sideBarData": each a list of texts (task key, script, task text, id text, section). */
function rows(value: unknown): string[][] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError('"sideBarData": expected a list of rows');
  return value.map((row, i) => {
    if (!Array.isArray(row)) throw new TypeError(`"sideBarData[${i}]": expected a list`);
    return row.map((item, j) => {
      if (typeof item !== 'string') throw new TypeError(`"sideBarData[${i}][${j}]": expected a text`);
      return item;
    });
  });
}

/** How complete the CV is, read from the My-CVs page. */
export class ProfileStrengthModel extends BaseModel {
  sideBarData: string[][] | null = null;
  completenessScore: string | null = null;

  /** A reply that is not an object, a malformed "sideBarData" or a "showSurvey" that is not a boolean does not fit. */
  static fromJson(json: unknown): ProfileStrengthModel {
    const map = asJsonObject(json);
    const model = new ProfileStrengthModel({ success: true, timeOut: false });
    model.sideBarData = rows(map.sideBarData);
    model.completenessScore =
      map.completenessScore === undefined || map.completenessScore === null
        ? null
        : JsonUtil.safeString(map.completenessScore);
    optBool(map, 'showSurvey');
    return model;
  }
}

/** One missing item of the CV, read from a row of "sideBarData". */
export class ProfileStrengthTasks {
  readonly isCompleted = false;

  constructor(
    readonly key: string,
    readonly id: string,
    readonly taskName: string,
    readonly points: string,
    readonly section: string,
  ) {}

  /** Name and points split at the first "+"; the id cut out of the text after its last ":". */
  static fromRow(row: readonly string[]): ProfileStrengthTasks {
    const text = JsonUtil.safeString(row[2] ?? '');
    const plus = text.indexOf('+');
    const idText = JsonUtil.safeString(row[3] ?? '');
    let id = '';
    if (idText.includes('itemId')) {
      const tail = idText.slice(idText.lastIndexOf(':'));
      // ':"123"}' loses ':"' and '"}'; a tail too short to cut gives no id.
      id = idText.includes(':') && tail.length >= 4 ? tail.slice(2, -2).trim() : '';
    }
    return new ProfileStrengthTasks(
      row[0] ?? '',
      id,
      plus < 0 ? text : text.slice(0, plus),
      plus < 0 ? '' : text.slice(plus),
      row[4] ?? '',
    );
  }

  toString(): string {
    return [
      '***',
      `${this.section} :`,
      `key: ${this.key}`,
      `taskName: ${this.taskName}`,
      `points: ${this.points}`,
      `section: ${this.section}`,
      `id: ${this.id}`,
      `isCompleted?: ${this.isCompleted}`,
    ].join('\n');
  }
}

/**
 * The tasks grouped by section, sections in the order they first appear, tasks in row order. One empty
 * row makes the whole reply count as having no tasks.
 */
export function groupData(model: ProfileStrengthModel): KeyValueModel<string, ProfileStrengthTasks[]>[] {
  const groups = new Map<string, string[][]>();
  for (const row of model.sideBarData ?? []) {
    if (row.length === 0) return [];
    const section = row[4] ?? '';
    const rows = groups.get(section) ?? [];
    rows.push(row);
    groups.set(section, rows);
  }
  return getKeyValue(groups);
}

export function getKeyValue(groups: ReadonlyMap<string, string[][]>): KeyValueModel<string, ProfileStrengthTasks[]>[] {
  return [...groups].map(
    ([section, rows]) =>
      new KeyValueModel(
        section,
        rows.map((row) => {
          const task = ProfileStrengthTasks.fromRow(row);
          console.debug(task.toString());
          return task;
        }),
      ),
  );
}
