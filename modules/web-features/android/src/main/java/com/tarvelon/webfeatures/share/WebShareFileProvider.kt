package com.tarvelon.webfeatures.share

import androidx.core.content.FileProvider

/**
 * The module's own provider for the files a page shares (`<applicationId>.webshare`, the cache's
 * web-share/ folder alone: res/xml/web_share_paths.xml). Not exported; apps reach a file only
 * through the read grant of the share that names it. A class of its own, because two providers
 * declared with the same class name (react-native-webview's is another subclass) clash in the
 * merged manifest.
 */
class WebShareFileProvider : FileProvider()
