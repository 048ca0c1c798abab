package expo.modules.orvintelbridge

import androidx.core.content.FileProvider

// The share cache's files to the chosen app (SiteShare.kt). A class of its own, so that its
// <provider> entry (plugins/with_site_share_paths.js) never merges with another library's
// androidx FileProvider.
class SiteShareFileProvider : FileProvider()
