#pragma once
#define TARGET_OS_OSX 0
#define TARGET_OS_IOS 1
#define TARGET_OS_IPHONE 1
#define TARGET_OS_VISION 0
#define TARGET_OS_TV 0
