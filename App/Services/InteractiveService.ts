// The interactive catalogue: static JSON files on a storage bucket, apart from the film APIs.
import APIService, { type Reply } from './APIService';
import Config from './Config';

export default class InteractiveService extends APIService {
  static fetchAllProjects(): Promise<Reply> {
    return this.get(Config.InteractiveAPI.baseUrls.url, Config.interactiveEndpoints.allProjects);
  }

  static getProject(projectId: string | number): Promise<Reply> {
    return this.get(Config.InteractiveAPI.baseUrls.url, Config.interactiveEndpoints.project, { project_id: projectId });
  }
}
