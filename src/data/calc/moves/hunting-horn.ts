// Hunting horn moves. Names and hits come from the game's action guide and hitbox rows through the
// generated file beside this one (tools/movedata). Performances leave a soundwave (sound hits);
// melody moves ("horn_melody_", "horn_wave_") play what the performances stored, so a performance
// right before one deals its soundwave only where it has a sound count. The beat chain: beat Ⅰ opens
// it, beat Ⅱ only follows beat Ⅰ, and a performance ("pf") starts it again.
import type { MoveRecord } from "../../formats/calc";
import file from "./hunting-horn.gen.json";
import { generated } from "./generated";

const g = generated(file);
const { hits, name } = g;

/** What the horn can swing into from an ordinary attack. */
const ATTACKS = [
  "horn_left",
  "horn_right",
  "horn_forward",
  "horn_back",
  "horn_overhead",
  "horn_flourish",
  "horn_hilt",
  "horn_perform",
  "horn_perform_side",
  "horn_perform_back",
  "horn_echo_bubble",
];
const SOUND_OPTION = {
  default: 0,
  variants: [
    { label: "有音波", sound: true },
    { label: "无音波", sound: false },
  ],
};

function attack(id: string, branches: string[] = ATTACKS, extra: Partial<MoveRecord> = {}): MoveRecord {
  return { id, name: name(id), starter: true, hits: hits(id), balladProc: "normal", branches, ...extra };
}

/** A perform, in any of its directions: it leaves the same soundwave and opens the beat chain. */
function perform(id: string): MoveRecord {
  return {
    id,
    name: name(id),
    starter: true,
    tags: ["pf"],
    hits: hits(id),
    soundOption: SOUND_OPTION,
    soundHits: hits("horn_perform/sound"),
    balladProc: "perform",
    branches: [...ATTACKS, "horn_beat1", "horn_melody_encore"],
  };
}

function echoWave(kind: string): MoveRecord {
  const id = `horn_wave_${kind}`;
  return {
    id,
    name: name(id),
    tags: ["wave"],
    universalFollower: true,
    hits: hits(`${id}/1`),
    chargeLevels: g.levels(id, 1, 3),
    defaultLevel: 1,
    levelUnit: "级",
    branches: ATTACKS,
  };
}

export const HUNTING_HORN_MOVES: MoveRecord[] = [
  attack("horn_left"),
  attack("horn_right"),
  attack("horn_forward"),
  attack("horn_back", [...ATTACKS, "horn_melody_offset"]),
  attack("horn_overhead", [...ATTACKS, "horn_overhead_follow"]),
  attack("horn_overhead_follow"),
  attack("horn_flourish"),
  attack("horn_hilt"),
  // From a jump; the landing leads on to the ordinary attacks.
  attack("horn_jump_smash"),
  perform("horn_perform"),
  perform("horn_perform_side"),
  perform("horn_perform_back"),
  {
    id: "horn_beat1",
    name: name("horn_beat1"),
    tags: ["pf2"],
    beatState: "none",
    beatNext: "beat1",
    hits: hits("horn_beat1"),
    soundOption: SOUND_OPTION,
    soundHits: hits("horn_beat/sound"),
    balladProc: "perform",
    branches: [...ATTACKS, "horn_beat2", "horn_melody_encore"],
  },
  {
    id: "horn_beat2",
    name: name("horn_beat2"),
    tags: ["pf3"],
    beatState: "beat1",
    beatNext: "beat2",
    hits: hits("horn_beat2"),
    soundOption: SOUND_OPTION,
    soundHits: hits("horn_beat/sound"),
    balladProc: "perform",
    branches: [...ATTACKS, "horn_melody_encore"],
  },
  {
    id: "horn_echo_bubble",
    name: name("horn_echo_bubble"),
    starter: true,
    hits: [],
    balladProc: "set",
    branches: ATTACKS,
  },
  {
    id: "horn_focus",
    name: name("horn_focus"),
    starter: true,
    universalFollower: true,
    hits: hits("horn_focus"),
    woundOption: { label: "命中伤口", default: false },
    woundExtra: hits("horn_focus/wound"),
    woundCountOption: { label: "命中伤口数", min: 1, max: 3, default: 1, unit: "处" },
    woundBurst: { "0": 0, "1": 30, "2": 80, "3": 160 },
    woundBurstSteps: { "1": 30, "2": 50, "3": 80 },
    // On a wound the reverb bursts the echo bubbles set on the field.
    balladFinishHit: hits("horn_focus/ballad")[0],
    branches: [...ATTACKS, "horn_melody_offset"],
  },
  {
    id: "horn_melody_encore",
    name: name("horn_melody_encore"),
    tags: ["melody"],
    hits: hits("horn_melody_encore"),
    // Each stored melody played by the encore sends out one more soundwave.
    soundHits: hits("horn_melody_encore/sound"),
    soundCountOption: { min: 1, max: 4, default: 4, label: "演奏旋律数（含迭加）" },
    balladProc: "perform",
    branches: ["horn_hilt"],
  },
  {
    id: "horn_melody_offset",
    name: name("horn_melody_offset"),
    starter: true,
    tags: ["melody"],
    hits: hits("horn_melody_offset"),
    balladProc: "perform",
    branches: ATTACKS,
  },
  {
    id: "horn_melody_resound",
    name: name("horn_melody_resound"),
    tags: ["melody"],
    universalFollower: true,
    hits: hits("horn_melody_resound"),
    soundHits: hits("horn_melody_resound/sound"),
    balladProc: "perform",
    branches: ATTACKS,
  },
  // The status waves build their own poison, paralysis, sleep or blast, whatever the horn's status.
  ...[
    "blunt",
    "slash",
    "fire",
    "water",
    "thunder",
    "ice",
    "dragon",
    "poison",
    "paralysis",
    "sleep",
    "blast",
  ].map(echoWave),
];
