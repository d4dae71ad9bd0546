// The farm's activities, as POST /api/Farm/activity_lists and /api/Farm/activity_info answer them.
import { fieldOf, itemsOf, numField, reader, recordOf, textField } from '@/services/read'

export const ACTIVITY_DETAIL = '/otherpages/tarnel/activityDetail/activityDetail'

export const readActivities = reader(
  fieldOf(
    'list',
    itemsOf({
      id: textField,
      images: textField,
      title: textField,
      /** Unix seconds. */
      create_time: numField,
      introduction: textField,
    }),
  ),
)
export type Activity = ReturnType<typeof readActivities>[number]

export const readActivity = reader(recordOf({ title: textField, content: textField }))

const pad = (n: number) => String(n).padStart(2, '0')

/** "03/05" for 5 March, in local time; '' without a time. */
export function activityDate(seconds: number): string {
  if (!(seconds > 0)) return ''
  const d = new Date(seconds * 1000)
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
}
