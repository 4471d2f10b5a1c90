/** One on-demand video category for staff; 0 stands for every category. */
export interface AdminOnDemandCategory {
  category_id: number;
  category_title: string;
}

/** An on-demand video as the staff calls give it (list items carry only some fields). */
export interface AdminOnDemandVideo {
  video_id: number;
  video_title: string;
  video_description: string;
  image: string;
  cf_video_state: string;
  cf_video_id: string;
  equipment: string | null;
  category: { category_id: number }[];
  cf_image_id: string;
}

export const DefaultOnDemandVideo: Readonly<AdminOnDemandVideo> = Object.freeze({
  video_id: 0,
  video_title: '',
  video_description: '',
  image: '',
  cf_video_state: '',
  cf_video_id: '',
  equipment: '',
  category: [],
  cf_image_id: '',
});

/** The body of the staff save call. */
export interface AdminOnDemandVideoSaveRequest {
  video_id: number;
  video_title: string;
  equipment: string;
  video_description: string;
  category: number[];
}
