// Which projects and activities the editor's two lists offer and which entry they show chosen.
// A table not loaded yet is offered as its placeholder row alone.
import { ActivityDialModel, PLACEHOLDER, ProjectDialModel } from '../../models/dial_models';

export function offeredProjects(
  projects: readonly ProjectDialModel[],
): readonly ProjectDialModel[] {
  return projects.length > 0 ? projects : [ProjectDialModel.placeholder()];
}

/** The code shown chosen: the draft's project when the list has it, else the list's first. */
export function chosenProjectCode(
  projects: readonly ProjectDialModel[],
  projektKod: string,
): string {
  const offered = offeredProjects(projects);
  return (offered.find((p) => p.kod === projektKod) ?? offered[0])?.kod ?? PLACEHOLDER;
}

/** The activity list can be opened only once a project is chosen. */
export function isActivityEnabled(projektKod: string): boolean {
  return projektKod !== PLACEHOLDER && projektKod !== '';
}

/**
 * The placeholder activity, then the activities the draft's project lists, in the order of the
 * activity table; codes the table lacks are skipped.
 */
export function offeredActivities(
  projects: readonly ProjectDialModel[],
  activities: readonly ActivityDialModel[],
  projektKod: string,
): readonly ActivityDialModel[] {
  const offeredProjectList = offeredProjects(projects);
  const project = offeredProjectList.find((p) => p.kod === projektKod) ?? offeredProjectList[0];
  const [first = ActivityDialModel.placeholder(), ...rest] = activities;
  if (project === undefined || project.kod === PLACEHOLDER) return [first];
  const codes = new Set(project.cinnosti);
  return [first, ...rest.filter((a) => codes.has(a.kod))];
}

/**
 * The code shown chosen: the draft's activity when the whole table has it, else the table's
 * first. It may be one the project does not offer; the list then shows none chosen.
 */
export function chosenActivityCode(
  activities: readonly ActivityDialModel[],
  cinnostKod: string,
): string {
  const found = activities.find((a) => a.kod === cinnostKod) ?? activities[0];
  return found?.kod ?? PLACEHOLDER;
}
