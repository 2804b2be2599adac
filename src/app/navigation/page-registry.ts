/*
 * Holds the table that turns a page name into a lazily imported module, an address segment and a
 * guard value, in the form Navigator takes through PAGE_ENTRIES. Navigator indexes the entries by
 * name, calls load on a page's first use, creates the module with its own injector and reads the
 * page class from the module's static page property. It then asks the guard unless that is null,
 * and uses the segment to translate between pages and addresses. Names and segments must stay
 * unique, since both serve as lookup keys. The module and moduleClass texts repeat what load does,
 * and the spec holds them to it.
 */
import { PageEntry } from './page-entry';

/**
 * Every page, by registry name. `guard` is the name the entry guard passes to
 * AppService.getLoggedIn ('' lets only the stored signed-in flag decide); null means no guard.
 */
export const PAGE_REGISTRY: readonly PageEntry[] = [
  {
    name: 'AboutPage',
    segment: 'about',
    module: 'about/about.module',
    moduleClass: 'AboutPageModule',
    guard: null,
    // The import sits inside an arrow function, so nothing is fetched until Navigator.load calls
    // it; a bare import here would start as soon as the table is built. The path is a literal,
    // which lets a bundler find the module and split it off.
    load: () => import('../../pages/about/about.module').then((m) => m.AboutPageModule),
  },
  {
    name: 'ActivityFeedPage',
    segment: 'activity-feed',
    module: 'activity-feed/activity-feed.module',
    moduleClass: 'ActivityFeedPageModule',
    guard: 'ActivityFeedPage',
    // Here the guard bears the page's own name. Navigator.prepare opens the page when getLoggedIn
    // answers true, 1, '1' or 'true' for it; any other answer, such as 0 or 'yes', makes prepare
    // return null.
    load: () =>
      import('../../pages/activity-feed/activity-feed.module').then((m) => m.ActivityFeedPageModule),
  },
  {
    name: 'AlertsModalPage',
    segment: 'alerts-modal',
    module: 'alerts-modal/alerts-modal.module',
    moduleClass: 'AlertsModalPageModule',
    guard: '',
    // "Modal" in the name changes nothing here. Whether a page opens as a modal depends on the
    // caller using Navigator.present, not on its entry.
    load: () => import('../../pages/alerts-modal/alerts-modal.module').then((m) => m.AlertsModalPageModule),
  },
  {
    name: 'NewsTabPage',
    segment: 'news-tab',
    module: 'alerts-modal/tabs/news-tab/news-tab.module',
    moduleClass: 'NewsTabPageModule',
    guard: 'NewsTabPage',
    // The segment is flat even though the module lies three folders deep: it follows the page
    // name, not the path.
    load: () =>
      import('../../pages/alerts-modal/tabs/news-tab/news-tab.module').then((m) => m.NewsTabPageModule),
  },
  {
    name: 'NeedHelpPage',
    segment: 'need-help',
    module: 'alerts-modal/tabs/need-help/need-help.module',
    moduleClass: 'NeedHelpPageModule',
    guard: 'NeedHelpPage',
    // The file is named need-help without "tab", in line with the page name, although it lies in
    // the tabs folder.
    load: () =>
      import('../../pages/alerts-modal/tabs/need-help/need-help.module').then((m) => m.NeedHelpPageModule),
  },
  {
    name: 'messagesTabPage',
    segment: 'messages-tab',
    module: 'alerts-modal/tabs/messages-tab/messages-tab.module',
    moduleClass: 'MessageTabPageModule',
    guard: 'messagesTabPage',
    // The page name starts with a small letter and the module class says "Message" without the
    // "s". Lookup is case-sensitive, so load('MessagesTabPage') would reject with
    // UnknownPageError.
    load: () =>
      import('../../pages/alerts-modal/tabs/messages-tab/messages-tab.module').then(
        (m) => m.MessageTabPageModule,
      ),
  },
  {
    name: 'AttendeePhotosPage',
    segment: 'attendee-photos',
    module: 'attendee-photos/attendee-photos.module',
    moduleClass: 'AttendeePhotosPageModule',
    guard: 'AttendeePhotosPage',
    // Navigator keeps the promise of this import under the page name, so calls made while it is
    // still pending share one load. A rejected promise is dropped again, and a later call runs
    // this function anew.
    load: () =>
      import('../../pages/attendee-photos/attendee-photos.module').then((m) => m.AttendeePhotosPageModule),
  },
  {
    name: 'AttendeesPage',
    segment: 'attendees',
    module: 'attendees/attendees.module',
    moduleClass: 'AttendeesPageModule',
    guard: 'AttendeesPage',
    // Segments are compared whole, so 'attendees' does not also catch addresses that merely begin
    // with it, such as 'attendees-old'.
    load: () => import('../../pages/attendees/attendees.module').then((m) => m.AttendeesPageModule),
  },
  {
    name: 'AttendeeDetailPage',
    segment: 'attendee-detail',
    module: 'attendees/attendee-detail/attendee-detail.module',
    moduleClass: 'AttendeeDetailPageModule',
    guard: '',
    // Below a base of '/', the address '/attendee-detail' finds this page, while
    // '/attendees/attendee-detail' finds none, because no segment holds a slash.
    load: () =>
      import('../../pages/attendees/attendee-detail/attendee-detail.module').then(
        (m) => m.AttendeeDetailPageModule,
      ),
  },
  {
    name: 'ForgotPage',
    segment: 'forgot',
    module: 'auth/forgot/forgot.module',
    moduleClass: 'ForgotPageModule',
    guard: null,
    // With a null guard prepare never calls getLoggedIn, so the page can be opened before anyone
    // has signed in.
    load: () => import('../../pages/auth/forgot/forgot.module').then((m) => m.ForgotPageModule),
  },
  {
    name: 'RegisterPage',
    segment: 'register',
    module: 'auth/register/register.module',
    moduleClass: 'RegisterPageModule',
    guard: null,
    // The null guard opens the page to signed-out users from within the app, but its address does
    // not: openFirstPage looks at the address only for a signed-in user and otherwise opens
    // LoginPage.
    load: () => import('../../pages/auth/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    name: 'ConnectMePage',
    segment: 'connect-me',
    module: 'connect-me/connect-me.module',
    moduleClass: 'ConnectMePageModule',
    guard: 'ConnectMePage',
    load: () => import('../../pages/connect-me/connect-me.module').then((m) => m.ConnectMePageModule),
  },
  {
    name: 'DocumentsPage',
    segment: 'documents',
    module: 'documents/documents.module',
    moduleClass: 'DocumentsPageModule',
    guard: 'DocumentsPage',
    // The guard is asked after the module has loaded, so a refused user still causes this import;
    // only the page itself is not created.
    load: () => import('../../pages/documents/documents.module').then((m) => m.DocumentsPageModule),
  },
  {
    name: 'EventSearchPage',
    segment: 'event-search',
    module: 'event-search/event-search.module',
    moduleClass: 'EventSearchPageModule',
    guard: 'EventSearchPage',
    load: () => import('../../pages/event-search/event-search.module').then((m) => m.EventSearchPageModule),
  },
  {
    name: 'ExhibitorDetailPage',
    segment: 'exhibitor-detail',
    module: 'exhibitors/exhibitor-detail/exhibitor-detail.module',
    moduleClass: 'ExhibitorDetailPageModule',
    guard: '',
    // Parameters are not part of addresses. When openFirstPage opens this page from its segment it
    // passes the name alone, so no record to show comes from there.
    load: () =>
      import('../../pages/exhibitors/exhibitor-detail/exhibitor-detail.module').then(
        (m) => m.ExhibitorDetailPageModule,
      ),
  },
  {
    name: 'FeedTabPage',
    segment: 'feed-tab',
    module: 'feed-tab/feed-tab.module',
    moduleClass: 'FeedTabPageModule',
    guard: 'FeedTabPage',
    load: () => import('../../pages/feed-tab/feed-tab.module').then((m) => m.FeedTabPageModule),
  },
  {
    name: 'ExhibitorsPage',
    segment: 'exhibitors',
    module: 'exhibitors/exhibitors.module',
    moduleClass: 'ExhibitorsPageModule',
    guard: 'ExhibitorsPage',
    // The detail page in the subfolder has its own entry and module, so loading this list does not
    // load that one through the registry.
    load: () => import('../../pages/exhibitors/exhibitors.module').then((m) => m.ExhibitorsPageModule),
  },
  {
    name: 'GalleryPage',
    segment: 'gallery',
    module: 'gallery/gallery.module',
    moduleClass: 'GalleryPageModule',
    guard: null,
    // Null rather than a name: prepare goes straight from loading to filtering the parameters.
    load: () => import('../../pages/gallery/gallery.module').then((m) => m.GalleryPageModule),
  },
  {
    name: 'GameMasterPage',
    segment: 'game-master',
    module: 'game-master/game-master.module',
    moduleClass: 'GameMasterPageModule',
    guard: 'GlobalSearchPage',
    // The guard value is 'GlobalSearchPage', not this page's name, so the answer for global search
    // also decides whether this page opens.
    load: () => import('../../pages/game-master/game-master.module').then((m) => m.GameMasterPageModule),
  },
  {
    name: 'GlobalSearchPage',
    segment: 'global-search',
    module: 'global-search/global-search.module',
    moduleClass: 'GlobalSearchPageModule',
    guard: 'GlobalSearchPage',
    // Three entries pass this guard name: this page, GameMasterPage and GameMasterDetailPage.
    // Changing what getLoggedIn answers for it affects them all.
    load: () =>
      import('../../pages/global-search/global-search.module').then((m) => m.GlobalSearchPageModule),
  },
  {
    name: 'HelpModalPage',
    segment: 'help-modal',
    module: 'help-modal/help-modal.module',
    moduleClass: 'HelpModalPageModule',
    guard: '',
    load: () => import('../../pages/help-modal/help-modal.module').then((m) => m.HelpModalPageModule),
  },
  {
    name: 'InfoBoothPage',
    segment: 'info-booth',
    module: 'info-booth/info-booth.module',
    moduleClass: 'InfoBoothPageModule',
    guard: 'InfoBoothPage',
    load: () => import('../../pages/info-booth/info-booth.module').then((m) => m.InfoBoothPageModule),
  },
  {
    name: 'InfoBoothDetailPage',
    segment: 'info-booth-detail',
    module: 'info-booth/info-booth-detail/info-booth-detail.module',
    moduleClass: 'InfoBoothDetailPageModule',
    guard: '',
    // The guard differs from that of InfoBoothPage, which passes its own name, so access to the
    // list and to the detail can differ. It is not null either, so getLoggedIn is still asked.
    load: () =>
      import('../../pages/info-booth/info-booth-detail/info-booth-detail.module').then(
        (m) => m.InfoBoothDetailPageModule,
      ),
  },
  {
    name: 'ContactsPage',
    segment: 'contacts',
    module: 'messaging/contacts/contacts.module',
    moduleClass: 'ContactsPageModule',
    guard: null,
    // The folder 'messaging' is absent from the segment, so a page named ContactsPage elsewhere
    // would clash with this one in both name and segment.
    load: () => import('../../pages/messaging/contacts/contacts.module').then((m) => m.ContactsPageModule),
  },
  {
    name: 'MessagingFormPage',
    segment: 'messaging-form',
    module: 'messaging/message-form/messaging-form.module',
    moduleClass: 'MessagingFormPageModule',
    guard: null,
    // The folder is message-form but the file, the class and the segment say messaging-form. The
    // spec checks the last part of the path against the segment, so the file name has to match
    // while the folder need not.
    load: () =>
      import('../../pages/messaging/message-form/messaging-form.module').then(
        (m) => m.MessagingFormPageModule,
      ),
  },
  {
    name: 'MessageRepliesPage',
    segment: 'message-replies',
    module: 'messaging/message-replies/message-replies.module',
    moduleClass: 'MessageRepliesPageModule',
    guard: '',
    load: () =>
      import('../../pages/messaging/message-replies/message-replies.module').then(
        (m) => m.MessageRepliesPageModule,
      ),
  },
  {
    name: 'MessagesPage',
    segment: 'messages',
    module: 'messaging/messages/messages.module',
    moduleClass: 'MessagesPageModule',
    guard: 'MessagesPage',
    // MessagesPage and messagesTabPage are separate entries with separate guards; their segments,
    // 'messages' and 'messages-tab', keep their addresses apart.
    load: () => import('../../pages/messaging/messages/messages.module').then((m) => m.MessagesPageModule),
  },
  {
    name: 'ResponseFormPage',
    segment: 'response-form',
    module: 'messaging/response-form/response-form.module',
    moduleClass: 'ResponseFormPageModule',
    guard: null,
    // Parameters reach a page only where it declares an input of the same name; prepare drops the
    // others without an error.
    load: () =>
      import('../../pages/messaging/response-form/response-form.module').then(
        (m) => m.ResponseFormPageModule,
      ),
  },
  {
    name: 'MyDocumentsPage',
    segment: 'my-documents',
    module: 'my-documents/my-documents.module',
    moduleClass: 'MyDocumentsPageModule',
    guard: 'MyDocumentsPage',
    load: () => import('../../pages/my-documents/my-documents.module').then((m) => m.MyDocumentsPageModule),
  },
  {
    name: 'MyExhibitorsPage',
    segment: 'my-exhibitors',
    module: 'my-exhibitors/my-exhibitors.module',
    moduleClass: 'MyExhibitorsPageModule',
    guard: 'MyExhibitorsPage',
    // The class picked here must carry a static page property, as PageModuleClass demands;
    // Navigator.load takes the component from it.
    load: () =>
      import('../../pages/my-exhibitors/my-exhibitors.module').then((m) => m.MyExhibitorsPageModule),
  },
  {
    name: 'MyNotesPage',
    segment: 'my-notes',
    module: 'my-notes/my-notes.module',
    moduleClass: 'MyNotesPageModule',
    guard: 'MyNotesPage',
    load: () => import('../../pages/my-notes/my-notes.module').then((m) => m.MyNotesPageModule),
  },
  {
    name: 'MyProfilePage',
    segment: 'my-profile',
    module: 'my-profile/my-profile.module',
    moduleClass: 'MyProfilePageModule',
    guard: 'MyProfilePage',
    load: () => import('../../pages/my-profile/my-profile.module').then((m) => m.MyProfilePageModule),
  },
  {
    name: 'MySchedulePage',
    segment: 'my-schedule',
    module: 'my-schedule/my-schedule.module',
    moduleClass: 'MySchedulePageModule',
    guard: null,
    // Unlike SchedulePage, which passes its own name to the guard, this page has none and opens
    // without asking getLoggedIn.
    load: () => import('../../pages/my-schedule/my-schedule.module').then((m) => m.MySchedulePageModule),
  },
  {
    name: 'NotesModalPage',
    segment: 'notes-modal',
    module: 'notes-modal/notes-modal.module',
    moduleClass: 'NotesModalPageModule',
    guard: null,
    // The spec pins this null, so giving the page a guard means changing the expected value there
    // too.
    load: () => import('../../pages/notes-modal/notes-modal.module').then((m) => m.NotesModalPageModule),
  },
  {
    name: 'RequestMeetingPage',
    segment: 'request-meeting',
    module: 'request-meeting/request-meeting.module',
    moduleClass: 'RequestMeetingPageModule',
    guard: 'RequestMeetingPage',
    load: () =>
      import('../../pages/request-meeting/request-meeting.module').then((m) => m.RequestMeetingPageModule),
  },
  {
    name: 'ScheduleDetailPage',
    segment: 'schedule-detail',
    module: 'schedule/schedule-detail/schedule-detail.module',
    moduleClass: 'ScheduleDetailPageModule',
    guard: '',
    // The module lies under schedule/, but the page is reached by its own name and does not need
    // SchedulePage to be loaded first.
    load: () =>
      import('../../pages/schedule/schedule-detail/schedule-detail.module').then(
        (m) => m.ScheduleDetailPageModule,
      ),
  },
  {
    name: 'SchedulePage',
    segment: 'schedule',
    module: 'schedule/schedule.module',
    moduleClass: 'SchedulePageModule',
    guard: 'SchedulePage',
    load: () => import('../../pages/schedule/schedule.module').then((m) => m.SchedulePageModule),
  },
  {
    name: 'ScheduleTabDay1Page',
    segment: 'schedule-tab-day1',
    module: 'schedule/tabs/schedule-tab-day1/schedule-tab-day1.module',
    moduleClass: 'ScheduleTabDay1PageModule',
    guard: '',
    // The digit stays attached to "day": the segment rule splits only before capitals, which gives
    // 'schedule-tab-day1' and not 'schedule-tab-day-1'.
    load: () =>
      import('../../pages/schedule/tabs/schedule-tab-day1/schedule-tab-day1.module').then(
        (m) => m.ScheduleTabDay1PageModule,
      ),
  },
  {
    name: 'ScheduleTabDay2Page',
    segment: 'schedule-tab-day2',
    module: 'schedule/tabs/schedule-tab-day2/schedule-tab-day2.module',
    moduleClass: 'ScheduleTabDay2PageModule',
    guard: '',
    load: () =>
      import('../../pages/schedule/tabs/schedule-tab-day2/schedule-tab-day2.module').then(
        (m) => m.ScheduleTabDay2PageModule,
      ),
  },
  {
    name: 'ScheduleTabDay4Page',
    segment: 'schedule-tab-day4',
    module: 'schedule/tabs/schedule-tab-day4/schedule-tab-day4.module',
    moduleClass: 'ScheduleTabDay4PageModule',
    guard: '',
    // This entry stands before day 3. The order has no effect, because pages are found by unique
    // name or unique segment.
    load: () =>
      import('../../pages/schedule/tabs/schedule-tab-day4/schedule-tab-day4.module').then(
        (m) => m.ScheduleTabDay4PageModule,
      ),
  },
  {
    name: 'ScheduleTabDay3Page',
    segment: 'schedule-tab-day3',
    module: 'schedule/tabs/schedule-tab-day3/schedule-tab-day3.module',
    moduleClass: 'ScheduleTabDay3PageModule',
    guard: '',
    load: () =>
      import('../../pages/schedule/tabs/schedule-tab-day3/schedule-tab-day3.module').then(
        (m) => m.ScheduleTabDay3PageModule,
      ),
  },
  {
    name: 'ScheduleTabDay5Page',
    segment: 'schedule-tab-day5',
    module: 'schedule/tabs/schedule-tab-day5/schedule-tab-day5.module',
    moduleClass: 'ScheduleTabDay4PageModule',
    guard: '',
    // The day-5 file exports its module class under the day-4 name, so moduleClass and the export
    // picked here both say Day4. The path is what selects day 5: the class from this file names
    // ScheduleTabDay5Page as its page. Renaming the export means changing moduleClass, this line
    // and the spec together.
    load: () =>
      import('../../pages/schedule/tabs/schedule-tab-day5/schedule-tab-day5.module').then(
        (m) => m.ScheduleTabDay4PageModule,
      ),
  },
  {
    name: 'ShareAppPage',
    segment: 'share-app',
    module: 'share-app/share-app.module',
    moduleClass: 'ShareAppPageModule',
    guard: 'ShareAppPage',
    load: () => import('../../pages/share-app/share-app.module').then((m) => m.ShareAppPageModule),
  },
  {
    name: 'SessionCheckinPage',
    segment: 'session-checkin',
    module: 'session-checkin/session-checkin.module',
    moduleClass: 'SessionCheckinPageModule',
    guard: 'SessionCheckinPage',
    // The text in module and the path imported here must name the same file: the spec imports the
    // former, calls load for the latter and expects the identical class.
    load: () =>
      import('../../pages/session-checkin/session-checkin.module').then((m) => m.SessionCheckinPageModule),
  },
  {
    name: 'MessageModal',
    segment: 'message-modal',
    module: 'speak-out/message-modal.module',
    moduleClass: 'MessageModalModule',
    guard: null,
    // The name has no "Page" ending, so the segment rule removes nothing and gives
    // 'message-modal'. The file lies in the speak-out folder, beside the module of SpeakOutPage.
    load: () => import('../../pages/speak-out/message-modal.module').then((m) => m.MessageModalModule),
  },
  {
    name: 'SpeakOutPage',
    segment: 'speak-out',
    module: 'speak-out/speak-out.module',
    moduleClass: 'SpeakOutPageModule',
    guard: 'SpeakOutPage',
    // This page asks the guard under its own name while MessageModal from the same folder has no
    // guard: access is set per entry, not per folder.
    load: () => import('../../pages/speak-out/speak-out.module').then((m) => m.SpeakOutPageModule),
  },
  {
    name: 'SpeakerAttendeeDetailPage',
    segment: 'speaker-attendee-detail',
    module: 'speaker-attendee-detail/speaker-attendee-detail.module',
    moduleClass: 'SpeakerAttendeeDetailPageModule',
    guard: '',
    // A page of its own, not a second route to AttendeeDetailPage: it has its own module, and so
    // its own injector for page-local services.
    load: () =>
      import('../../pages/speaker-attendee-detail/speaker-attendee-detail.module').then(
        (m) => m.SpeakerAttendeeDetailPageModule,
      ),
  },
  {
    name: 'SpeakerSessionsPage',
    segment: 'speaker-sessions',
    module: 'speaker-sessions/speaker-sessions.module',
    moduleClass: 'SpeakerSessionsPageModule',
    guard: 'SpeakerSessionsPage',
    load: () =>
      import('../../pages/speaker-sessions/speaker-sessions.module').then((m) => m.SpeakerSessionsPageModule),
  },
  {
    name: 'SpeakerDetailPage',
    segment: 'speaker-detail',
    module: 'speakers/speaker-detail/speaker-detail.module',
    moduleClass: 'SpeakerDetailPageModule',
    guard: 'SpeakerDetailPage',
    // Here the detail page passes its own name to the guard, unlike AttendeeDetailPage or
    // VenueDetailPage, so it needs an answer of its own from getLoggedIn.
    load: () =>
      import('../../pages/speakers/speaker-detail/speaker-detail.module').then(
        (m) => m.SpeakerDetailPageModule,
      ),
  },
  {
    name: 'SpeakersPage',
    segment: 'speakers',
    module: 'speakers/speakers.module',
    moduleClass: 'SpeakersPageModule',
    guard: 'SpeakersPage',
    load: () => import('../../pages/speakers/speakers.module').then((m) => m.SpeakersPageModule),
  },
  {
    name: 'SponsorDetailPage',
    segment: 'sponsor-detail',
    module: 'sponsors/sponsor-detail/sponsor-detail.module',
    moduleClass: 'SponsorDetailPageModule',
    guard: 'SponsorDetailPage',
    load: () =>
      import('../../pages/sponsors/sponsor-detail/sponsor-detail.module').then(
        (m) => m.SponsorDetailPageModule,
      ),
  },
  {
    name: 'SponsorsPage',
    segment: 'sponsors',
    module: 'sponsors/sponsors.module',
    moduleClass: 'SponsorsPageModule',
    guard: 'SponsorsPage',
    load: () => import('../../pages/sponsors/sponsors.module').then((m) => m.SponsorsPageModule),
  },
  {
    name: 'SponsorDetailSecondaryPage',
    segment: 'sponsor-detail-secondary',
    module: 'sponsorsSecondary/sponsor-detail-secondary/sponsor-detail-secondary.module',
    moduleClass: 'SponsorDetailSecondaryPageModule',
    guard: 'SponsorDetailSecondaryPage',
    // The folder is written sponsorsSecondary, with a capital inside, while the file name uses
    // dashes. The path has to keep that spelling where file names are case-sensitive.
    load: () =>
      import('../../pages/sponsorsSecondary/sponsor-detail-secondary/sponsor-detail-secondary.module').then(
        (m) => m.SponsorDetailSecondaryPageModule,
      ),
  },
  {
    name: 'SponsorsSecondaryPage',
    segment: 'sponsors-secondary',
    module: 'sponsorsSecondary/sponsors-secondary.module',
    moduleClass: 'SponsorsSecondaryPageModule',
    guard: 'SponsorsSecondaryPage',
    // Only the folder departs from the usual form; the class and file names follow the page name,
    // so the spec's common-pattern test covers this entry as well.
    load: () =>
      import('../../pages/sponsorsSecondary/sponsors-secondary.module').then(
        (m) => m.SponsorsSecondaryPageModule,
      ),
  },
  {
    name: 'SurveyDetailPage',
    segment: 'survey-detail',
    module: 'surveys/survey-detail/survey-detail.module',
    moduleClass: 'SurveyDetailPageModule',
    guard: 'SurveyDetailPage',
    load: () =>
      import('../../pages/surveys/survey-detail/survey-detail.module').then((m) => m.SurveyDetailPageModule),
  },
  {
    name: 'SurveysPage',
    segment: 'surveys',
    module: 'surveys/surveys.module',
    moduleClass: 'SurveysPageModule',
    guard: 'SurveysPage',
    load: () => import('../../pages/surveys/surveys.module').then((m) => m.SurveysPageModule),
  },
  {
    name: 'TellFriendsPage',
    segment: 'tell-friends',
    module: 'tell-friends/tell-friends.module',
    moduleClass: 'BoilerplatePageModule',
    guard: null,
    // The class is exported as BoilerplatePageModule, so that name is used both here and in
    // moduleClass. Callers still open the page as 'TellFriendsPage'.
    load: () => import('../../pages/tell-friends/tell-friends.module').then((m) => m.BoilerplatePageModule),
  },
  {
    name: 'VenueDetailPage',
    segment: 'venue-detail',
    module: 'venues/venue-detail/venue-detail.module',
    moduleClass: 'VenueDetailPageModule',
    guard: '',
    load: () =>
      import('../../pages/venues/venue-detail/venue-detail.module').then((m) => m.VenueDetailPageModule),
  },
  {
    name: 'TracksPage',
    segment: 'tracks',
    module: 'tracks/tracks.module',
    moduleClass: 'TracksPageModule',
    guard: 'TracksPage',
    load: () => import('../../pages/tracks/tracks.module').then((m) => m.TracksPageModule),
  },
  {
    name: 'WebViewPage',
    segment: 'web-view',
    module: 'web-view/web-view.module',
    moduleClass: 'WebViewPageModule',
    guard: null,
    // With a null guard, prepare can refuse nobody here; it can still reject if the import fails.
    load: () => import('../../pages/web-view/web-view.module').then((m) => m.WebViewPageModule),
  },
  {
    name: 'WhatsOnPage',
    segment: 'whats-on',
    module: 'whats-on/whats-on.module',
    moduleClass: 'WhatsOnPageModule',
    guard: 'WhatsOnPage',
    load: () => import('../../pages/whats-on/whats-on.module').then((m) => m.WhatsOnPageModule),
  },
  {
    name: 'VenuesPage',
    segment: 'venues',
    module: 'venues/venues.module',
    moduleClass: 'VenuesPageModule',
    guard: '',
    // The guard is not the page's own name, as it is for SpeakersPage or ExhibitorsPage, yet it is
    // not null, so prepare still waits for getLoggedIn.
    load: () => import('../../pages/venues/venues.module').then((m) => m.VenuesPageModule),
  },
  {
    name: 'LoginPage',
    segment: 'login',
    module: 'auth/login/login.module',
    moduleClass: 'LoginPageModule',
    guard: null,
    // Navigator.openFirstPage opens 'LoginPage' by this literal name when nobody is signed in.
    // Renaming the entry would make that load reject, and a guard here could refuse the very users
    // who need to sign in.
    load: () => import('../../pages/auth/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    name: 'DashboardPage',
    segment: 'dashboard',
    module: 'dashboard/dashboard.module',
    moduleClass: 'DashboardPageModule',
    guard: '',
    // The fallback of openFirstPage for a signed-in user, also by literal name: it opens when the
    // address names no page or the named page does not open. If the address names the dashboard
    // itself, the first attempt is skipped and the fallback opens it once.
    load: () => import('../../pages/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  },
  {
    name: 'GameMasterDetailPage',
    segment: 'game-master-detail',
    module: 'game-master/game-master-detail/game-master-detail.module',
    moduleClass: 'GameMasterDetailPageModule',
    guard: 'GlobalSearchPage',
    // Passes the same guard name as GameMasterPage, so the list and its detail are admitted or
    // refused by the same permission name.
    load: () =>
      import('../../pages/game-master/game-master-detail/game-master-detail.module').then(
        (m) => m.GameMasterDetailPageModule,
      ),
  },
];
