#pragma once
// The iOS SDK the app builds with (Xcode 16: iOS 18); clang sets the minimum from the target.
#define __IPHONE_OS_VERSION_MAX_ALLOWED 180000
