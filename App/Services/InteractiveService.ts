// The interactive catalogue: static JSON files on a storage bucket, apart from the film APIs.
import { array, optional, unknown, type InferOutput } from 'valibot';
import APIService, { type Reply } from './APIService';
import { fields, parsedReply } from './Answers';
import Config from './Config';

/** A project: its texts and pictures are read, each where it is shown. */
const project = fields({});
export type ProjectAnswer = InferOutput<typeof project>;

const projectList = fields({
  projects: array(project),
  types: optional(array(unknown())),
  topics: optional(array(unknown())),
  collections: optional(array(unknown())),
});

export default class InteractiveService extends APIService {
  static async fetchAllProjects(): Promise<Reply<InferOutput<typeof projectList>>> {
    return parsedReply(projectList, await this.get(Config.InteractiveAPI.baseUrls.url, Config.interactiveEndpoints.allProjects), 'project list');
  }

  static async getProject(projectId: string | number): Promise<Reply<ProjectAnswer>> {
    const reply = await this.get(Config.InteractiveAPI.baseUrls.url, Config.interactiveEndpoints.project, { project_id: projectId });
    return parsedReply(project, reply, 'project');
  }
}
