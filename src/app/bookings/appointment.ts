/** One of the club's appointment offerings. */
export interface AppointmentOffering {
  id: number | string;
  name: string;
  image_url?: string | null;
  /** HTML from the server; shown through the sanitizer. */
  description?: string | null;
  [field: string]: unknown;
}

/** One bookable time of an offering, as the server sends it. */
export interface AppointmentSlot {
  start_time: string;
  registrations_close: string;
  formatted_start_time: string;
  formatted_end_time: string;
  instructor_name?: string | null;
  instructor_picture_url?: string | null;
  venue_name?: string | null;
  /** HTML from the server; shown through the sanitizer. */
  venue_address?: string | null;
  /** The slot's identity for the eligibility and booking calls: sent back exactly as it came. */
  encoded_appointment_slot_data: string;
  offering_type?: number | string;
  /** Added by the slot page: the local day of `start_time`, "YYYY-MM-DD". */
  start_date?: string;
  [field: string]: unknown;
}

export interface AppointmentMembership {
  id: number | string;
  name: string;
}

/** The answer to whether a member may book a slot. */
export interface AppointmentEligibility {
  response_code: number | string;
  message?: string;
  memberships?: AppointmentMembership[];
  completion_url?: string;
  [field: string]: unknown;
}

export interface AppointmentBookingRequest {
  membershipID: number | string;
  appointmentData: string;
  memberID: number | string;
  appointmentName: string;
}

export interface AppointmentBookingReply {
  response_code?: number | string;
  bookingID?: number | string;
  message?: string;
  [field: string]: unknown;
}

/** A member's appointment booking as the staff pages read it. */
export interface AdminAppointmentBooking {
  event_id: number | string;
  memberID: number | string;
  title: string;
  description: string;
  class_date: string;
  formatted_date: string;
  start_time_12hr: string;
  end_time_12hr: string;
  location: string;
  instructorName: string;
  instructorPictureUrl: string[];
}

export interface AppointmentAttendance {
  attendance_id: number;
  status: 'registered' | 'attended' | 'noshow';
}

/** One session of a course. */
export interface CourseSession {
  course: number | string;
  name: string;
  starts_at: string;
  ends_at: string;
  [field: string]: unknown;
}

export interface CoursesPageData {
  courses?: CourseSession[];
  totalResults?: number;
}
