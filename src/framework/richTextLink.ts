// A link tapped in server HTML follows the rules of every server link: an app route opens when
// it names a page of the app, a web address in the in-app web page, anything else nothing.
export { WEB_PAGE, openLink as openRichTextLink } from '@/services/links'
