/*
 * Runs the choice functions of the editor's two lists on one small project table and one activity
 * table, which no case changes. The rows are picked so that order, unknown codes, an empty list
 * and an invalid activity each show in a result. What a list offers and which code it shows chosen
 * are checked apart, because the two may disagree. Empty tables are passed in directly as [].
 */
import { describe, expect, it } from 'vitest';
import { ActivityDialModel, PLACEHOLDER, ProjectDialModel } from '../../models/dial_models';
import {
  chosenActivityCode,
  chosenProjectCode,
  isActivityEnabled,
  offeredActivities,
  offeredProjects,
} from './project_choices';

const project = (kod: string, cinnosti: string[]): ProjectDialModel => ({
  kod,
  popis: `Projekt ${kod}`,
  typProjektu: 'I',
  cinnosti,
});
const activity = (kod: string, platne = true): ActivityDialModel => ({
  kod,
  popis: `Činnost ${kod}`,
  platne,
});

/**
 * P1 names its activities out of table order and includes XX, which the activity table lacks; P2
 * names none.
 */
const projects = [
  ProjectDialModel.placeholder(),
  project('P1', ['C3', 'XX', 'C1']),
  project('P2', []),
];
/**
 * The placeholder must stay first: the first row is offered whatever the project, and is the
 * fallback for an unknown code.
 */
const activities = [
  ActivityDialModel.placeholder(),
  activity('C1'),
  activity('C2'),
  activity('C3', false),
];
const codes = (list: readonly { kod: string }[]) => list.map((x) => x.kod);

describe('the project list', () => {
  it.each([
    ['P1', 'P1'],
    ['P2', 'P2'],
    ['', PLACEHOLDER],
    [PLACEHOLDER, PLACEHOLDER],
    ['GONE', PLACEHOLDER],
  ])('shows %j chosen as %j', (draft, shown) => {
    expect(chosenProjectCode(projects, draft)).toBe(shown);
  });

  it('offers the placeholder alone while the table is empty', () => {
    expect(codes(offeredProjects([]))).toEqual([PLACEHOLDER]);
    expect(chosenProjectCode([], 'P1')).toBe(PLACEHOLDER);
  });
});

describe('the activity list', () => {
  // P1 lists C3, XX, C1; filtering the table's rows by that set gives C1, C3.
  it.each([
    // in the order of the activity table, unknown codes skipped
    ['P1', [PLACEHOLDER, 'C1', 'C3']],
    ['P2', [PLACEHOLDER]],
    [PLACEHOLDER, [PLACEHOLDER]],
    ['', [PLACEHOLDER]],
    // an unknown project counts as the first of the list, the placeholder
    ['GONE', [PLACEHOLDER]],
  ])('for project %j offers %j', (projektKod, expected) => {
    expect(codes(offeredActivities(projects, activities, projektKod))).toEqual(expected);
  });

  // Only the code is looked at, not the table, so GONE enables the list although it would offer
  // just the placeholder.
  it('is enabled only once a real project is chosen', () => {
    expect([PLACEHOLDER, '', 'P1', 'GONE'].map(isActivityEnabled)).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it('shows the draft activity from the whole table, offered or not, else the placeholder', () => {
    expect(chosenActivityCode(activities, 'C3')).toBe('C3');
    // C2 is in the table but P1 does not offer it: no offered entry matches
    expect(chosenActivityCode(activities, 'C2')).toBe('C2');
    expect(codes(offeredActivities(projects, activities, 'P1'))).not.toContain('C2');
    expect(chosenActivityCode(activities, 'GONE')).toBe(PLACEHOLDER);
    expect(chosenActivityCode(activities, '')).toBe(PLACEHOLDER);
  });

  it('offers the placeholder alone while the tables are empty', () => {
    expect(codes(offeredActivities([], [], 'P1'))).toEqual([PLACEHOLDER]);
    // P1 is found here, but with no activity rows the first one defaults to a placeholder and
    // nothing is left to filter.
    expect(codes(offeredActivities(projects, [], 'P1'))).toEqual([PLACEHOLDER]);
    expect(chosenActivityCode([], 'C1')).toBe(PLACEHOLDER);
  });

  // Offering goes by code alone; `platne` is passed through for the caller to read.
  it('offers an invalid activity of the project like any other', () => {
    const offered = offeredActivities(projects, activities, 'P1');
    expect(offered.find((a) => a.kod === 'C3')?.platne).toBe(false);
  });
});
