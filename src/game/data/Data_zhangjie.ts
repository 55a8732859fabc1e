/**
 * The main story: chapter 10000 (the prologue) and the chapters after it, keyed by chapter id.
 * Built once from the chapter modules; every step's rewards and, unless written out, its
 * objective line are filled in by rule here.
 */
import { Data_City, region_of, region_titles } from "./Data_City";
import { Data_npc } from "./Data_npc";
import { chapters_luofu } from "./Data_zhangjie_luofu";
import { chapters_niutou } from "./Data_zhangjie_niutou";
import { chapters_qingyang } from "./Data_zhangjie_qingyang";
import { chapters_shengyue } from "./Data_zhangjie_shengyue";
import { chapters_later } from "./Data_zhangjie_later";
import { deepFreeze } from "./deepFreeze";
import type { chapter_spec } from "./story_build";
import { first_people_map, walk_story } from "./story_presence";
import { story_step_rewards } from "./story_rewards";
import type { chapter_id, chapter_record, choice_option, story_reward, story_step } from "./story_types";
import { step_key } from "./story_types";
import type { person_id, place_id } from "./world_types";
import { once } from "./lazy";

// Each region's chapters are written out when the story is first read, not as the module loads.
const all_specs = (): readonly chapter_spec[] => [
  ...chapters_qingyang(),
  ...chapters_shengyue(),
  ...chapters_luofu(),
  ...chapters_niutou(),
  ...chapters_later(),
];

const longest_disp = 22;

/** "与【region】[place][giver]对话", shortened until it fits the banner. */
export function objective_text(giver: person_id, where: place_id | null): string {
  const who = Data_npc.npc[giver]?.name ?? String(giver);
  const forms: string[] = [];
  if (where !== null) {
    const place = (Data_City.city[where]?.name ?? "").replaceAll("\n", "");
    const region = region_titles[region_of(where) - 1];
    if (region) forms.push(`与【${region}】[${place}][${who}]对话`);
    forms.push(`与[${place}][${who}]对话`);
  }
  forms.push(`与[${who}]对话`);
  return forms.find((f) => f.length <= longest_disp) ?? forms[forms.length - 1];
}

/** The fields of a step in the order the table stores them: the objective list after the rewards. */
function in_storage_order(spec: chapter_spec["steps"][number], jiangli: readonly story_reward[]): story_step {
  const { npc, city, endcity, talk1, talk2, talk3, renwu, disp, ...objective } = spec;
  return { npc, city, endcity, talk1, talk2, talk3, renwu, jiangli, ...objective, disp: disp ?? "" } as story_step;
}

function assemble(specs: readonly chapter_spec[]): Record<chapter_id, chapter_record> {
  const rewards = story_step_rewards(specs.map((c) => [c.id, c.steps.length] as const));
  const draft = new Map<chapter_id, { spec: chapter_spec; steps: story_step[] }>();
  for (const spec of specs) {
    if (draft.has(spec.id)) throw new Error(`chapter ${spec.id} written twice`);
    const steps = spec.steps.map((s, num) => in_storage_order(s, rewards.get(step_key(spec.id, num)) ?? []));
    draft.set(spec.id, { spec, steps });
  }
  // The objective line names the place where the giver stands when the step comes up.
  const walked = new Map([...draft].map(([id, d]) => [id, { city: d.spec.city ?? {}, zhuxian: d.steps }]));
  walk_story(
    walked,
    first_people_map(),
    {},
    {
      current(zhang, num, step, where) {
        const steps = (draft.get(zhang) as { steps: story_step[] }).steps;
        if (step.disp === "") steps[num] = { ...step, disp: objective_text(step.npc, where) };
      },
    },
  );
  const out: Record<chapter_id, chapter_record> = {};
  for (const [id, { spec, steps }] of draft) {
    const record: chapter_record = {
      title: spec.title ?? "无",
      select: spec.select ?? [],
      disp: spec.disp,
      city: spec.city ?? {},
      zhuxian: steps,
      zhixian: [],
      endisp: spec.endisp ?? "-",
      ...(id === 10000 ? {} : { jiangli: spec.jiangli ?? ["lingyu:10", "zxiuwei:10"] }),
    };
    out[id] = record;
  }
  return out;
}

const zhangjie = once(() => deepFreeze(assemble(all_specs())));

export class Data_zhangjie {
  static get zhangjie(): Readonly<Record<chapter_id, chapter_record>> {
    return zhangjie();
  }
}

/** The chapter, or undefined when the story has no such chapter (for c + 1: the story has ended). */
export function chapter_of(zhang: chapter_id): chapter_record | undefined {
  return Data_zhangjie.zhangjie[zhang];
}

export function main_step(zhang: chapter_id, num: number): story_step | undefined {
  return Data_zhangjie.zhangjie[zhang]?.zhuxian[num];
}

export function side_step(zhang: chapter_id, num: number): story_step | undefined {
  return Data_zhangjie.zhangjie[zhang]?.zhixian[num];
}

export function main_step_count(zhang: chapter_id): number {
  return Data_zhangjie.zhangjie[zhang]?.zhuxian.length ?? 0;
}

/** The options of a chapter's opening as label and value, in button order. */
export function chapter_options(zhang: chapter_id): { label: string; value: number }[] {
  const select: readonly choice_option[] = Data_zhangjie.zhangjie[zhang]?.select ?? [];
  return select.flatMap((o) => Object.entries(o).map(([label, value]) => ({ label, value })));
}
